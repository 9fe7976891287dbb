import { createRef } from 'react';

/** Identifies the dashboard's page frame, for opening its side menu from inside the tab. */
export const scaffoldKey = createRef<HTMLElement>();
