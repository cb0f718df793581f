import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCloseOnBack } from '../navigation/use-close-on-back';

interface DropdownMenuProps {
  anchor: HTMLElement;
  open: boolean;
  listId: string;
  labelId: string;
  captions: readonly string[];
  selectedIndex: number | undefined;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The list of a drop-down field, under its box and at least as wide; it opens on the chosen item. */
export function DropdownMenu(props: DropdownMenuProps) {
  const { anchor, selectedIndex } = props;
  useCloseOnBack(props.open, props.onClose);
  return (
    <Menu
      anchorEl={anchor}
      open={props.open}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        list: { id: props.listId, role: 'listbox', 'aria-labelledby': props.labelId, disableListWrap: true },
        paper: { sx: { maxHeight: '40vh' }, style: { minWidth: anchor.clientWidth } },
      }}
    >
      {props.captions.map((caption, index) => (
        // A long caption wraps in the menu rather than running out of it.
        <MenuItem
          key={index}
          role="option"
          selected={index === selectedIndex}
          aria-selected={index === selectedIndex}
          onClick={() => props.onChoose(index)}
          sx={{ minHeight: 48, whiteSpace: 'normal' }}
        >
          {caption}
        </MenuItem>
      ))}
    </Menu>
  );
}
