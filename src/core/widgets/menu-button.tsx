import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useId, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../navigation/use-close-on-back';

interface MenuButtonProps {
  icon: ReactNode;
  label: string;
  color?: 'inherit' | 'default';
  /**
   * The menu's entries; `close` puts the menu away at once, which an entry does before it acts, so
   * that no fading menu lies over the screen an entry opens.
   */
  children: (close: () => void) => ReactNode;
}

/** An icon button that opens a pop-up menu below it, aligned to its right edge. */
export function MenuButton({ icon, label, color = 'default', children }: MenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Drawn only while open or fading out: a board holds one closed menu per tile.
  const [drawn, setDrawn] = useState(false);
  const menuId = useId();
  const fadeOut = () => setAnchor(null);
  const close = () => {
    setAnchor(null);
    setDrawn(false);
  };
  useCloseOnBack(anchor !== null, fadeOut);
  return (
    <>
      <IconButton
        color={color}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setDrawn(true);
        }}
      >
        {icon}
      </IconButton>
      {drawn && (
        <Menu
          id={menuId}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={fadeOut}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{ transition: { onExited: () => setDrawn(false) } }}
        >
          {children(close)}
        </Menu>
      )}
    </>
  );
}
