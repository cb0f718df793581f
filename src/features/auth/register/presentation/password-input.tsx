/*
 * Wraps the shared text input as a password field whose visibility is controlled from outside;
 * submitting it moves the focus to the next field.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextController } from '../../../../core/forms/text-controller';
import { OvuTextInput } from '../../../../core/widgets/ovu-text-input';
import { focusNextField } from './focus-next-field';

interface PasswordInputProps {
  controller: TextController;
  hintText: string;
  /**
   * Held by the parent; the field never flips it by itself.
   */
  obscured: boolean;
  /**
   * Has to change the obscured value, otherwise the button has no effect.
   */
  onToggle: () => void;
  prefixIcon: ReactNode;
  /**
   * Returns the error text, or undefined when the input is valid.
   */
  validator: (text: string) => string | undefined;
}

/** A password field with its show/hide button: the crossed-out eye while the text is hidden. */
export function PasswordInput({
  controller,
  hintText,
  obscured,
  onToggle,
  prefixIcon,
  validator,
}: PasswordInputProps) {
  const { t } = useTranslation();
  // The button's label names what a tap will do, while its icon shows the present state: with
  // obscured true the label reads from show_password and the icon is the crossed-out eye.
  return (
    <OvuTextInput
      controller={controller}
      hintText={hintText}
      obscureText={obscured}
      keyboardType="text"
      autofillHint="password"
      textInputAction="next"
      onFieldSubmitted={focusNextField}
      prefixIcon={prefixIcon}
      validator={validator}
      suffixIcon={
        <IconButton
          aria-label={t(obscured ? 'show_password' : 'hide_password')}
          onClick={onToggle}
          edge="end"
        >
          {obscured ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      }
    />
  );
}
