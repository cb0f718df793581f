import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
}: {
  obscured: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t(obscured ? 'show_password' : 'hide_password')} onClick={onToggle} edge="end">
      {obscured ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}
