import type { ReactNode } from 'react';
import type { TextController } from '../forms/text-controller';
import type { AutofillHint } from './ovu-text-input';
import { OvuTextInput } from './ovu-text-input';
import { PasswordVisibilityButton } from './password-visibility-button';
import { focusNextField } from '../forms/focus-next-field';

interface PasswordInputProps {
  controller: TextController;
  hintText: string;
  obscured: boolean;
  onToggle: () => void;
  prefixIcon: ReactNode;
  validator: (text: string) => string | undefined;
  /** A new password lets password managers offer to make and keep one. */
  autofillHint?: Extract<AutofillHint, 'password' | 'newPassword'>;
}

/** A password field with its show/hide button: the crossed-out eye while the text is hidden. */
export function PasswordInput({
  controller,
  hintText,
  obscured,
  onToggle,
  prefixIcon,
  validator,
  autofillHint = 'password',
}: PasswordInputProps) {
  return (
    <OvuTextInput
      controller={controller}
      hintText={hintText}
      obscureText={obscured}
      keyboardType="text"
      autofillHint={autofillHint}
      textInputAction="next"
      onFieldSubmitted={focusNextField}
      prefixIcon={prefixIcon}
      validator={validator}
      suffixIcon={<PasswordVisibilityButton obscured={obscured} onToggle={onToggle} />}
    />
  );
}
