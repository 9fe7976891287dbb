/** How the system status bar looks: its ground, and the colour of its text and icons on it. */
export interface BarLook {
  /** `#rrggbb` */
  background: string;
  text: 'light' | 'dark';
}

export interface StatusBar {
  show(look: BarLook): Promise<void>;
}
