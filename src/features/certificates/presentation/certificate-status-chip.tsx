/*
 * Turns the optional approval flag into one status and takes both the tint and the translation key
 * from it, so the colour and the wording of a chip cannot disagree.
 */
import { useTranslation } from 'react-i18next';
import { certificateStatusKeys, certificateStatusOf } from './certificate-texts';
import { TintedLabel, type Tint } from './tinted-label';

const statusTints = { waiting: 'orange', approved: 'green', rejected: 'red' } as const satisfies Record<
  string,
  Tint
>;

/** Waiting in orange, approved in green, rejected in red. */
export function CertificateStatusChip({ isApproved }: { isApproved: boolean | undefined }) {
  const { t } = useTranslation();
  const status = certificateStatusOf(isApproved);
  return <TintedLabel tint={statusTints[status]} text={t(certificateStatusKeys[status])} />;
}
