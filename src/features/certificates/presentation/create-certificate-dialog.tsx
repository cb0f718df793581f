/*
 * Describes the pilot certificate upload as data for the shared dialog: texts, field rows, how to
 * send, and what a draft keeps. The shared dialog makes the cubit, redraws the rows from its
 * current model and calls `send` once the form validates. A level choice, a picked file and a
 * restored draft all reach the model through the same action helpers.
 */
import Description from '@mui/icons-material/Description';
import Paragliding from '@mui/icons-material/Paragliding';
import { pilotLevels } from '@/core/constant/pilot-levels';
import { keptNumber } from '@/core/forms/form-drafts';
import { requiredField } from '@/core/forms/required';
import { choiceRow } from '@/core/widgets/field-table';
import { CreateCertificateCubit, type CreateCertificateHeld } from '../bloc/create-certificate-cubit';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';
import { chooseLevel, pickFile, sendCertificate } from './create-certificate-actions';
import { CertificateUploadDialog, type UploadDialogProps, type UploadDialogSetup } from './upload-dialog';

/**
 * Each item carries the level's id, while the row's selection is a position, so the items must
 * keep the order of `pilotLevels`.
 */
const levelItems = pilotLevels.map((level) => ({ caption: level.name, value: level.id }));

const pilotCertificateUpload: UploadDialogSetup<
  CreateCertificateHeld,
  CreateCertificateModel,
  CreateCertificateCubit
> = {
  title: 'certificates_create_title',
  successText: 'certificates_created_successfully',
  texts: ['file'],
  newCubit: () => new CreateCertificateCubit(),
  // Called on each render of the form, so the closures hold the model just drawn. `indexOf`
  // compares by reference: the selected level must be an object from `pilotLevels`, or the result
  // is -1.
  rows: ({ cubit, model, texts, t }) => [
    choiceRow({
      key: 'level',
      label: t('certificates_create_certificate_level'),
      icon: <Paragliding />,
      items: levelItems,
      selectedIndex: model.pilotLevel ? pilotLevels.indexOf(model.pilotLevel) : undefined,
      onChanged: (id: number) => chooseLevel(cubit, model, id),
      validator: requiredField,
    }),
    {
      kind: 'picked',
      key: 'file',
      hint: t('certificates_create_certificate_file'),
      icon: <Description />,
      // `texts.file` exists because `texts` above lists 'file'; renaming one without the other
      // breaks the pick.
      pick: () => void pickFile(cubit, texts.file!),
      validator: requiredField,
    },
  ],
  send: sendCertificate,
  // The file can't be kept: a restored dialog asks for it again.
  draft: {
    kind: 'pilot',
    // Only what was chosen gets a key: level 2 with a file gives { level: 2, file: true }, an
    // untouched form gives {}. The file leaves just a mark that there was one.
    values: (model) => ({
      ...(model.pilotLevel ? { level: model.pilotLevel.id } : {}),
      ...(model.certificateFile ? { file: true } : {}),
    }),
    restore: (cubit, _texts, values) => {
      const level = keptNumber(values, 'level');
      // Read at the moment of restoring, since the model changes with each edit. An id that
      // matches no level ends up as the first level, as `chooseLevel` decides.
      const model = cubit.held();
      if (level !== undefined && model) chooseLevel(cubit, model, level);
    },
  },
};

/** Uploads a new pilot certificate for a chosen level. */
export function CreateCertificateDialog(props: UploadDialogProps) {
  return <CertificateUploadDialog setup={pilotCertificateUpload} {...props} />;
}
