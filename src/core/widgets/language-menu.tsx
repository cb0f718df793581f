import Check from '@mui/icons-material/Check';
import Translate from '@mui/icons-material/Translate';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { changeLanguage, currentLanguage, type Language } from '../i18n/i18n';

/** The language names are fixed texts, each written in its own language. */
const languageNames: readonly (readonly [Language, string])[] = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

/**
 * The interface language choice for an app bar, so that it can be changed without signing out.
 * The choice is remembered like the login screen's switch.
 */
export function LanguageMenu() {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const current = currentLanguage();
  const choose = (language: Language) => {
    setAnchor(null);
    if (language !== current) void changeLanguage(language);
  };

  return (
    <>
      <IconButton
        color="inherit"
        aria-label={t('language')}
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Translate />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {languageNames.map(([language, name]) => (
          <MenuItem
            key={language}
            lang={language}
            role="menuitemradio"
            aria-checked={language === current}
            onClick={() => choose(language)}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>{language === current && <Check />}</ListItemIcon>
            <ListItemText>{name}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
