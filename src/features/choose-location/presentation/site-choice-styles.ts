import { OvuColors } from '@/core/resources/ovu-colors';

/**
 * The site choice's look, as a style sheet of its own: the screen is drawn before the UI kit has
 * loaded (and as plain markup before any script), so it carries no kit styles.
 */
export const siteChoiceCss = `
.ovu-sites { display: flex; flex-direction: column; min-height: 100dvh; }
.ovu-sites > header {
  height: 25dvh; min-height: 150px; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 8px; background: #fff;
}
.ovu-sites > header img { height: 72px; max-width: 60%; }
.ovu-sites h1 { margin: 0; font-size: 1rem; line-height: 1.5; font-weight: 700; letter-spacing: 0.5px; color: ${OvuColors.primary}; }
.ovu-sites > nav { flex: 1; display: flex; flex-direction: column; gap: 20px; padding: 20px; background: ${OvuColors.primary}; }
.ovu-site {
  position: relative; flex: 1; width: 100%; min-height: 160px; margin: 0; padding: 0; border: 0;
  border-radius: 12px; overflow: hidden; cursor: pointer; color: inherit; font: inherit;
  background: transparent; -webkit-tap-highlight-color: transparent; user-select: none;
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
.ovu-site:focus-visible { outline: 3px solid #fff; outline-offset: 2px; }
.ovu-site img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.ovu-site .veil { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.45); transition: background 150ms; }
.ovu-site:active .veil { background: rgba(0, 0, 0, 0.6); }
.ovu-site .caption {
  position: absolute; bottom: 20px; left: 0; right: 0; text-align: center; color: #fff;
  font-family: Lora, serif; font-weight: 600; font-size: 30px; line-height: 1.5; letter-spacing: 1px;
  text-shadow: 0 2px 6px rgba(0, 0, 0, 0.5);
}
`;
