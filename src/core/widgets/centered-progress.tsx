import { useTranslation } from 'react-i18next';
import { OvuColors } from '../resources/ovu-colors';

// The kit's spinner drawn without the kit: the navigator shows it while a screen's chunk (and the
// kit with it) is still on its way.
const spinnerCss = `
@keyframes ovu-spin { to { transform: rotate(360deg); } }
@keyframes ovu-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.ovu-progress { display: flex; flex: 1; align-items: center; justify-content: center; min-height: 50vh; }
.ovu-progress svg { width: 40px; height: 40px; animation: ovu-spin 1.4s linear infinite; }
.ovu-progress circle { stroke: currentColor; animation: ovu-dash 1.4s ease-in-out infinite; }
`;

/** What a screen shows in place of its content while a call is under way. */
export function CenteredProgress() {
  const { t } = useTranslation();
  return (
    <div className="ovu-progress">
      <style href="ovu-progress" precedence="ovu">
        {spinnerCss}
      </style>
      <svg
        role="progressbar"
        aria-label={t('loading')}
        viewBox="22 22 44 44"
        style={{ color: OvuColors.control }}
      >
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}
