import Check from '@mui/icons-material/Check';
import Translate from '@mui/icons-material/Translate';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTranslation } from 'react-i18next';
import { changeLanguage, currentLanguage, type Language } from '../i18n/i18n';
import { MenuButton } from './menu-button';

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
  const current = currentLanguage();
  return (
    <MenuButton icon={<Translate />} label={t('language')} color="inherit">
      {(close) =>
        languageNames.map(([language, name]) => (
          <MenuItem
            key={language}
            lang={language}
            role="menuitemradio"
            aria-checked={language === current}
            onClick={() => {
              close();
              if (language !== current) void changeLanguage(language);
            }}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>{language === current && <Check />}</ListItemIcon>
            <ListItemText>{name}</ListItemText>
          </MenuItem>
        ))
      }
    </MenuButton>
  );
}
