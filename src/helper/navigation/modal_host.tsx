import '../ionic_setup';
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { OVERLAY_NAMES } from './screens/overlay_names';

export interface ModalHostProps {
  kind: 'sheet' | 'dialog';
  className: string;
  label?: string;
  canDismiss: boolean;
  modalRef: (el: HTMLIonModalElement | null) => void;
  onDidDismiss: () => void;
  children: ReactNode;
}

/** The toolkit's modal, kept in its own chunk so the first screen does not load it. */
export default function ModalHost({
  kind,
  className,
  label,
  canDismiss,
  modalRef,
  onDidDismiss,
  children,
}: ModalHostProps) {
  return (
    <IonModal
      ref={modalRef}
      isOpen
      // Read once, when the modal is created.
      aria-label={label}
      className={`${kind === 'sheet' ? 'zv-sheet' : 'zv-dialog'} ${className}`}
      {...(kind === 'sheet' ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {})}
      canDismiss={canDismiss}
      onDidDismiss={onDidDismiss}
      onWillPresent={(e) => {
        // Written once by the toolkit, so it stays renamed.
        e.target.shadowRoot
          ?.querySelector('.modal-handle')
          ?.setAttribute('aria-label', OVERLAY_NAMES.sheetHandle);
      }}
    >
      {children}
    </IonModal>
  );
}
