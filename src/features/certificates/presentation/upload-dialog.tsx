import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { StateStreamable } from '@/core/bloc/state-streamable';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import type { FormController } from '@/core/forms/form-controller';
import type { DraftValues } from '@/core/forms/form-drafts';
import { useFormDraft } from '@/core/forms/use-form-draft';
import { OvuForm, useFormController } from '@/core/forms/ovu-form';
import { TextController } from '@/core/forms/text-controller';
import { languageFlag } from '@/core/i18n/i18n';
import { useCloseOnBack } from '@/core/navigation/use-close-on-back';
import { Toast } from '@/core/toast/toast';
import { OvuColors } from '@/core/resources/ovu-colors';
import { FieldTable, type FieldRows } from '@/core/widgets/field-table';
import { OvuButton } from '@/core/widgets/ovu-button';
import { useLastShown } from '@/core/widgets/use-last-shown';
import type { UploadCubit } from '../bloc/upload-cubit';
import { UploadProgress } from './upload-progress';

interface UploadDialogFrameProps {
  title: string;
  onClose: () => void;
  /** The dialog's state: while it is `loading`, the upload's progress shows above the form, dimmed and still. */
  state: { readonly variant: string; readonly uploadProgress?: number };
  /** The form, when the state has one to show. */
  form: ReactNode;
}

/** The frame of both certificate upload dialogs. */
function UploadDialog({ title, onClose, state, form }: UploadDialogFrameProps) {
  useCloseOnBack(true, onClose);
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {state.variant === 'loading' && <UploadProgress percent={state.uploadProgress} />}
        {form && (
          <Box
            aria-busy={state.variant === 'loading'}
            inert={state.variant === 'loading'}
            sx={{ opacity: state.variant === 'loading' ? 0.5 : 1 }}
          >
            {form}
          </Box>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** An upload dialog's fields, then its send button, which sends once every field passes. */
function UploadForm(props: { form: FormController; label: string; onSend: () => void; children: ReactNode }) {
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
function useUploadOutcome<S extends { readonly variant: string }>(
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

/** What the field rows of an upload dialog are drawn from. */
export interface UploadFieldContext<C, M> {
  readonly cubit: C;
  readonly model: M;
  readonly texts: Readonly<Record<string, TextController>>;
  readonly form: FormController;
  readonly t: (key: string) => string;
}

/** One certificate upload dialog: its texts, its fields, and how its model is sent. */
export interface UploadDialogSetup<H extends object, M, C extends UploadCubit<M, H, never>> {
  /** Translation keys of the title and of the message after an upload. */
  readonly title: string;
  readonly successText: string;
  /** The names of the texts the dialog owns, one per text row. */
  readonly texts: readonly string[];
  newCubit(): C;
  rows(context: UploadFieldContext<C, M>): FieldRows;
  send(cubit: C, model: M, language: boolean): void;
  /** The dialog's draft: which kind of certificate it is kept for, and what it keeps. */
  readonly draft: {
    readonly kind: string;
    values(model: M): DraftValues;
    restore(cubit: C, texts: Readonly<Record<string, TextController>>, values: DraftValues): void;
  };
}

/** A certificate upload dialog as its setup describes it. */
export function CertificateUploadDialog<H extends object, M, C extends UploadCubit<M, H, never>>({
  setup,
  onClose,
  onUploaded,
}: UploadDialogProps & { setup: UploadDialogSetup<H, M, C> }) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => setup.newCubit());
  const state = useBlocState(cubit);
  const form = useFormController();
  const [texts] = useState(() => Object.fromEntries(setup.texts.map((key) => [key, new TextController()])));
  // Held once per state, so that the last one shown stays in sight while the file is sent.
  const held = useMemo(() => (state.variant === 'initial' ? cubit.held(state) : undefined), [cubit, state]);
  const model = useLastShown(held);
  const [initial] = useState(() => setup.draft.values(cubit.held()!));
  const draft = useFormDraft({
    place: { form: 'CERTIFICATE', subject: setup.draft.kind },
    values: () => model && setup.draft.values(model),
    initial,
    ready: held !== undefined,
    restore: (values) => setup.draft.restore(cubit, texts, values),
  });
  useUploadOutcome(cubit, {
    successText: t(setup.successText),
    onClose: () => {
      draft.sent();
      onClose();
    },
    onUploaded,
    restore: (failure) => cubit.changeModel(cubit.held(failure)!),
  });

  return (
    <>
      <UploadDialog
        title={t(setup.title)}
        onClose={() => draft.leave(onClose)}
        state={state}
        form={
          model && (
            <UploadForm
              form={form}
              label={t(setup.title)}
              onSend={() => setup.send(cubit, model, languageFlag())}
            >
              <FieldTable rows={setup.rows({ cubit, model, texts, form, t })} texts={texts} />
            </UploadForm>
          )
        }
      />
      {/* After the dialog, so that its entry in the history lies under the question's. */}
      {draft.question}
    </>
  );
}
