/** Texts of the snack bars on screen (their message lives in the toast's shadow DOM). */
export function snackTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) =>
    String((t as HTMLIonToastElement).message ?? ''),
  );
}
