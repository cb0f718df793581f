/*
 * Turns a list of menu entries into a button with a pop-up menu, leaving the open state to
 * `MenuButton`.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import type { ContextMenuItem } from '@/core/widgets/context-menu-item';
import { MenuButton } from '@/core/widgets/menu-button';

/** The three-dots button and its pop-up menu; choosing an entry closes the menu, then runs it. */
export function FlightMenu({ items, label }: { items: readonly ContextMenuItem[]; label: string }) {
  // The title is the React key, so two entries of one menu must not share a title.
  return (
    <MenuButton icon={<MoreVert />} label={label}>
      {(close) =>
        items.map((item) => (
          <MenuItem
            key={item.title}
            disabled={item.disabled}
            onClick={() => {
              // Closed first, since the action may push a page or open a dialog.
              close();
              item.onTap();
            }}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>{item.icon}</ListItemIcon>
            <ListItemText>{item.title}</ListItemText>
          </MenuItem>
        ))
      }
    </MenuButton>
  );
}
