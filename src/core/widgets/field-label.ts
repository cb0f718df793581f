/** Where an outlined field's text starts behind a 24 px start icon: padding 14, icon 24, gap 8. */
const besideStartIcon = 46;
const endIconWidth = 32;

/**
 * Label props for a field whose label rests inside the empty box, next to its icon, and floats onto
 * the border only once the field is `raised` (it holds a value, or is being typed into). Left to
 * itself MUI floats the label of a field with a start icon for good.
 */
export function restingLabel({
  raised,
  startIcon,
  endIcon = false,
}: {
  raised: boolean;
  startIcon: boolean;
  endIcon?: boolean;
}) {
  if (raised || !startIcon) return { shrink: raised };
  const right = 14 + (endIcon ? endIconWidth : 0);
  return {
    shrink: false,
    sx: {
      transform: `translate(${besideStartIcon}px, 16px) scale(1)`,
      maxWidth: `calc(100% - ${besideStartIcon + right}px)`,
    },
  };
}
