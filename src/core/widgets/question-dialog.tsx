import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useId, useState } from 'react';
import { useCloseOnBack } from '../navigation/use-close-on-back';

interface QuestionDialogProps {
  /** The question; the dialog is shown while there is one. */
  question: string | undefined;
  confirmText: string;
  dismissText: string;
  onConfirm: () => void;
  /** The confirm button in red, for a step that loses something. */
  destructive?: boolean;
  /** The other button, a tap outside and the back key. */
  onDismiss: () => void;
}

/** A question with two answers, such as whether to discard an entry that can't be brought back. */
export function QuestionDialog(props: QuestionDialogProps) {
  const { question, confirmText, dismissText, onConfirm, onDismiss } = props;
  const textId = useId();
  useCloseOnBack(question !== undefined, onDismiss);
  // Drawn from the first question on, then kept for its closing animation: a screen that only
  // might ask costs no dialog.
  const [asked, setAsked] = useState(false);
  if (question !== undefined && !asked) setAsked(true);
  if (!asked && question === undefined) return null;
  return (
    <Dialog open={question !== undefined} onClose={onDismiss} aria-labelledby={textId}>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: 'text.primary' }}>
          {question}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onDismiss} sx={{ minHeight: 48 }}>
          {dismissText}
        </Button>
        <Button
          onClick={onConfirm}
          color={props.destructive ? 'error' : 'primary'}
          variant="contained"
          sx={{ minHeight: 48 }}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
