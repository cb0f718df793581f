import InputAdornment from '@mui/material/InputAdornment';
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { TextController } from '../forms/text-controller';
import { useFormField, type AutovalidateMode } from '../forms/use-form-field';
import { restingLabel } from './field-label';
import { OutlinedField } from './outlined-field';
import { MiddleEllipsisInput } from './middle-ellipsis';

export type KeyboardType = 'text' | 'name' | 'emailAddress' | 'phone';
export type AutofillHint =
  'email' | 'password' | 'newPassword' | 'name' | 'givenName' | 'familyName' | 'telephoneNumber';

const inputModes = { text: 'text', name: 'text', emailAddress: 'email', phone: 'tel' } as const;
const autocomplete: Record<AutofillHint, string> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  /** A whole name, first and family name in one field. */
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
};

/** The controller is a store outside React that the field writes into, like any external store. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

export interface OvuTextInputProps {
  controller: TextController;
  hintText?: string;
  labelText?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  autofillHint?: AutofillHint;
  textInputAction?: 'next' | 'done';
  onFieldSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  validator?: (text: string) => string | undefined;
  enabled?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  autovalidateMode?: AutovalidateMode;
  inputRef?: (element: HTMLInputElement | null) => void;
}

/** The one text field of every form: outlined, single line, no autocorrect or capitalisation. */
export function OvuTextInput(props: OvuTextInputProps) {
  const { controller, obscureText = false, readOnly = false, enabled = true, validator } = props;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const field = useFormField(validator && (() => validator(controller.text)), props.autovalidateMode);
  const [focused, setFocused] = useState(false);
  const checkedText = useRef(text);
  useEffect(() => {
    // Text set by the screen (a picked date or file name) counts as a change too, not only typing.
    if (checkedText.current === text) return;
    checkedText.current = text;
    field.changed();
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (readOnly) props.onTap?.();
      props.onEditingComplete?.();
      props.onFieldSubmitted?.(controller.text);
    } else if (event.key === ' ' && readOnly) {
      event.preventDefault();
      props.onTap?.();
    }
  };

  return (
    <OutlinedField
      value={text}
      onChange={(event) => {
        if (readOnly) return;
        writeText(controller, event.target.value);
      }}
      onClick={readOnly && enabled ? props.onTap : undefined}
      // Never type="email": the browser would trim the text before the validator sees it.
      type={obscureText ? 'password' : 'text'}
      placeholder={props.hintText}
      // A hidden password field shows no label, only its hint.
      label={obscureText ? undefined : props.labelText}
      disabled={!enabled}
      error={field.message !== undefined}
      helperText={field.message}
      inputRef={props.inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      slotProps={{
        // A read-only field floats its label only for a value: focus alone can't type one.
        inputLabel: restingLabel({
          raised: text !== '' || (focused && !readOnly),
          startIcon: Boolean(props.prefixIcon),
          endIcon: Boolean(props.suffixIcon),
        }),
        input: {
          readOnly,
          // A long picked value (a file name) shows its start and its end.
          inputComponent: readOnly ? MiddleEllipsisInput : undefined,
          startAdornment: props.prefixIcon && (
            <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
          ),
          endAdornment: props.suffixIcon && (
            <InputAdornment position="end">{props.suffixIcon}</InputAdornment>
          ),
          // A picked value reads like a typed one; only the placeholder is grey.
          sx: readOnly ? { cursor: 'pointer' } : undefined,
        },
        htmlInput: {
          'aria-label': props.labelText ?? props.hintText,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          inputMode: inputModes[props.keyboardType ?? 'text'],
          autoComplete: props.autofillHint ? autocomplete[props.autofillHint] : 'off',
          enterKeyHint: props.textInputAction,
          onKeyDown,
        },
      }}
    />
  );
}
