/**
 * The landing outcomes of a closed flight, in menu order. The labels are fixed Turkish texts, never
 * translated: the app sends one as it stands and the service accepts only these.
 */
export const landingOutcomes = Object.freeze({
  safeLanding: Object.freeze({ id: 1, label: 'Emniyetli İniş' }),
  accident: Object.freeze({ id: 2, label: 'Kaza' }),
  reserveParachute: Object.freeze({ id: 3, label: 'Yedek Paraşüt Açılması' }),
});

export const landingOutcomeLabels: readonly string[] = Object.freeze(
  Object.values(landingOutcomes).map((outcome) => outcome.label),
);
