import { pilotLevelById, pilotLevels } from '@/core/constant/pilot-levels';
import type { TextController } from '@/core/forms/text-controller';
import type { CreateCertificateCubit } from '../bloc/create-certificate-cubit';
import { CreateCertificateDto } from '../model/local/create-certificate-dto';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';
import { pickFileInto } from './upload-dialog-parts';

/** The first level with that id, the first level if none. */
export function chooseLevel(cubit: CreateCertificateCubit, model: CreateCertificateModel, id: number): void {
  cubit.changeModel(model.copyWith({ pilotLevel: pilotLevelById(id) ?? pilotLevels[0] }));
}

/** A cancel changes nothing. */
export function pickFile(cubit: CreateCertificateCubit, fileText: TextController): Promise<void> {
  return pickFileInto(cubit, fileText, (model, { file, name }) =>
    model.copyWith({ certificateFile: file, certificateFileName: name }),
  );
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
