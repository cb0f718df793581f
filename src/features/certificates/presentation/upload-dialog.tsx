import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { StateStreamable } from '@/core/bloc/state-streamable';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm } from '@/core/forms/ovu-form';
import { useCloseOnBack } from '@/core/navigation/use-close-on-back';
import { Toast } from '@/core/helpers/toast';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { UploadProgress } from './upload-progress';

interface UploadDialogFrameProps {
  title: string;
  onClose: () => void;
  /** The dialog's state: while it is `loading`, the upload's progress takes the form's place. */
  state: { readonly variant: string; readonly uploadProgress?: number };
  /** The form, when the state has one to show. */
  form: ReactNode;
}

/** The frame of both certificate upload dialogs. */
export function UploadDialog({ title, onClose, state, form }: UploadDialogFrameProps) {
  useCloseOnBack(true, onClose);
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {state.variant === 'loading' ? <UploadProgress percent={state.uploadProgress} /> : form}
      </DialogContent>
    </Dialog>
  );
}

/** An upload dialog's fields, then its send button, which sends once every field passes. */
export function UploadForm(props: {
  form: FormController;
  label: string;
  onSend: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const send = () => {
    if (props.form.validate()) props.onSend();
  };
  return (
    <OvuForm form={props.form} label={props.label}>
      <Box sx={{ pt: 1 }}>
        {props.children}
        <Box sx={{ mt: 2 }}>
          <OvuButton
            text={t('certificates_create_send_button')}
            onPressed={send}
            backgroundColor={OvuColors.sendButton}
          />
        </Box>
      </Box>
    </OvuForm>
  );
}

type Failure<S> = Extract<S, { readonly variant: 'failure' }>;

/** What an upload dialog is told by the list behind it. */
export interface UploadDialogProps {
  onClose: () => void;
  /** After a successful upload, so the list shows the new application. */
  onUploaded: () => void;
}

/**
 * A sent file closes the dialog with `successText` and has the list fetched again; a refused one
 * leaves the dialog open with every pick restored from the failure, so a repeat is one tap.
 */
export function useUploadOutcome<S extends { readonly variant: string }>(
  cubit: StateStreamable<S>,
  {
    successText,
    onClose,
    onUploaded,
    restore,
  }: UploadDialogProps & { successText: string; restore: (failure: Failure<S>) => void },
): void {
  useSubmitOutcome(cubit, {
    onSuccess: () => {
      Toast.success(successText);
      onUploaded();
      onClose();
    },
    onFailure: restore,
  });
}
