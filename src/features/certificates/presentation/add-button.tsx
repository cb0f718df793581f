import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';

/** The floating add button, above the shell's bottom navigation. */
export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'fixed', right: 16, bottom: 'calc(80px + env(safe-area-inset-bottom))', zIndex: 3 }}
    >
      <Add />
    </Fab>
  );
}

/** Room under a list so that the add button never covers its last row. */
export const addButtonClearance = '88px';
