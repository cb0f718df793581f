import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { isEducatorLevel } from '@/core/constant/pilot-levels';
import type { SingleLevel } from '../model/remote/single-level';
import { educatorValidity } from './educator-validity';
import { EducatorValidityLine } from './educator-validity-line';

/**
 * The board's reminder for a P2 pilot whose undertaking in force runs out within the warning
 * days or has run out: the educator tab's validity line, and a tap opens that tab. Nothing
 * otherwise, nor while the end is unknown.
 */
export function EducatorEndNotice({ singleLevel, onOpen }: { singleLevel: SingleLevel; onOpen: () => void }) {
  if (!isEducatorLevel(singleLevel.singleLevelId)) return null;
  const validity = educatorValidity(singleLevel.educatorEndDate);
  if (validity !== 'expiring' && validity !== 'expired') return null;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        mt: 1,
        px: 1.5,
        py: 1,
        minHeight: 48,
        width: '100%',
        gap: 1,
        justifyContent: 'space-between',
        textAlign: 'left',
        borderRadius: 1,
        border: 1,
        borderColor: 'divider',
      }}
    >
      <EducatorValidityLine endDate={singleLevel.educatorEndDate} />
      <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
