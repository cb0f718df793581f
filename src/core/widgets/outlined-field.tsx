/*
 * Draws one controlled form field from a label, an outlined input and a helper text, tied together
 * by ids derived from a single base id. The form control around them shares the disabled and error
 * state with its parts, so those are set once. Callers tune the parts through slot props, which
 * are spread last and so override the defaults set here.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId, type ChangeEvent, type FocusEvent, type MouseEvent, type ReactNode, type Ref } from 'react';

export interface OutlinedFieldProps {
  id?: string;
  label?: ReactNode;
  value: string;
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  placeholder?: string;
  type?: string;
  /**
   * Two ref types are accepted because the element drawn as the input need not be a real input
   * element.
   */
  inputRef?: Ref<HTMLInputElement> | Ref<HTMLElement>;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Attached to the whole control, so a click on the label, icon or helper text counts too.
   */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  slotProps?: {
    inputLabel?: Partial<InputLabelProps>;
    input?: Partial<OutlinedInputProps>;
    htmlInput?: InputBaseComponentProps;
  };
}

/**
 * The outlined, full-width field of every form: the kit's own label, outlined input and helper text,
 * put together as its text field does, without that component's general slot machinery, which costs
 * a form of several fields more than drawing them.
 */
export function OutlinedField({ slotProps = {}, ...props }: OutlinedFieldProps) {
  // The hook must run on every render, even when the caller gives an id and this one goes unused.
  const id = useId();
  const inputId = props.id ?? id;
  // An empty helper text yields no id, matching the element that is then not drawn. With the id
  // "place" the helper gets "place-helper-text" and the label "place-label".
  const helperTextId = props.helperText ? `${inputId}-helper-text` : undefined;
  // The border's gap must follow the label: a resting label over an open gap would look broken.
  // When undefined, both the label and the input fall back to the kit's own rule.
  const shrink = slotProps.inputLabel?.shrink;
  return (
    <FormControl
      fullWidth
      margin="dense"
      variant="outlined"
      disabled={props.disabled}
      error={props.error}
      onClick={props.onClick}
    >
      {props.label !== undefined && (
        <InputLabel htmlFor={inputId} id={`${inputId}-label`} {...slotProps.inputLabel}>
          {props.label}
        </InputLabel>
      )}
      <OutlinedInput
        id={inputId}
        label={props.label}
        notched={shrink}
        value={props.value}
        type={props.type}
        placeholder={props.placeholder}
        inputRef={props.inputRef}
        onChange={props.onChange}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        aria-describedby={helperTextId}
        inputProps={slotProps.htmlInput}
        {...slotProps.input}
      />
      {props.helperText && <FormHelperText id={helperTextId}>{props.helperText}</FormHelperText>}
    </FormControl>
  );
}
