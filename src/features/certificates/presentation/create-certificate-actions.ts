import { pilotLevelById, pilotLevels } from '@/core/constant/pilot-levels';
import type { TextController } from '@/core/forms/text-controller';
import type { CreateCertificateCubit } from '../bloc/create-certificate-cubit';
import { CreateCertificateDto } from '../model/local/create-certificate-dto';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';
import { pickCertificateFile } from './upload-dialog-parts';

/** The model of the dialog while it can be edited; read afresh, as a picker answers late. */
function editableModel(cubit: CreateCertificateCubit): CreateCertificateModel | undefined {
  const state = cubit.state;
  return state.variant === 'initial' ? state.createCertificateModel : undefined;
}

/** The first level with that id, the first level if none. */
export function chooseLevel(cubit: CreateCertificateCubit, model: CreateCertificateModel, id: number): void {
  cubit.changeModel(model.copyWith({ pilotLevel: pilotLevelById(id) ?? pilotLevels[0] }));
}

/** A cancel changes nothing. */
export async function pickFile(cubit: CreateCertificateCubit, fileText: TextController): Promise<void> {
  const picked = await pickCertificateFile(() => editableModel(cubit) !== undefined);
  const model = editableModel(cubit);
  if (!picked || !model) return;
  cubit.changeModel(model.copyWith({ certificateFile: picked.file, certificateFileName: picked.name }));
  fileText.text = picked.name;
}

/** The upload of the held file for the held level (0 when none); undefined while the file is missing. */
export function buildCreateCertificateDto(
  model: CreateCertificateModel,
  language: boolean,
): CreateCertificateDto | undefined {
  const { certificateFile, certificateFileName, pilotLevel } = model;
  if (!certificateFile || certificateFileName === undefined) return undefined;
  return new CreateCertificateDto({
    file: certificateFile,
    fileName: certificateFileName,
    singleLevelId: pilotLevel?.id ?? 0,
    language,
  });
}

export function sendCertificate(
  cubit: CreateCertificateCubit,
  model: CreateCertificateModel,
  language: boolean,
): void {
  const dto = buildCreateCertificateDto(model, language);
  if (dto) void cubit.createCertificate(dto);
}
