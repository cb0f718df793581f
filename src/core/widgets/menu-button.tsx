import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useId, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../navigation/use-close-on-back';

interface MenuButtonProps {
  icon: ReactNode;
  label: string;
  color?: 'inherit' | 'default';
  /** The menu's entries; `close` puts the menu away, which an entry does before it acts. */
  children: (close: () => void) => ReactNode;
}

/** An icon button that opens a pop-up menu below it, aligned to its right edge. */
export function MenuButton({ icon, label, color = 'default', children }: MenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  useCloseOnBack(anchor !== null, close);
  return (
    <>
      <IconButton
        color={color}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {icon}
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {children(close)}
      </Menu>
    </>
  );
}
