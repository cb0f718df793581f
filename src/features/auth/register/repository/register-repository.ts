/*
 * Sends a registration as one multipart request. Typed texts are trimmed on the way in, both sides
 * of the pilot certificate are handed to the form, and the educator file is added only for some
 * levels.
 */
import { isEducatorLevel } from '@/core/constant/pilot-levels';
import { ApiRepository } from '@/data/api-client';
import { MultipartForm } from '@/data/multipart-form';
import type { RegisterDto } from '../model/register-dto';

export abstract class RegisterRepository {
  abstract register(registerDto: RegisterDto): Promise<boolean>;
}

export class RegisterRepositoryImpl extends ApiRepository implements RegisterRepository {
  async register(dto: RegisterDto): Promise<boolean> {
    const form = new MultipartForm()
      .text('Name', dto.name.trim())
      .text('Surname', dto.surname.trim())
      .text('Email', dto.email.trim())
      .text('BirthDate', dto.birthDate.toIso())
      .text('Phone', dto.phone.trim())
      .text('Password', dto.password.trim())
      .text('CountryId', dto.countryId)
      .text('SingleLevelId', dto.singleLevelId)
      .text('IsApproved', true)
      .text('language', dto.language)
      .file('pilotCertificateFileFront', dto.pilotCertificateFileFront, dto.pilotCertificateFileFrontName)
      .file('pilotCertificateFileBack', dto.pilotCertificateFileBack, dto.pilotCertificateFileBackName);
    const undertaking = dto.educatorCertificateFile;
    // Both conditions count: a file still in the dto after a change to a non-educator level is
    // left out.
    if (isEducatorLevel(dto.singleLevelId) && undertaking) {
      form.file('educatorCertificateFile', undertaking, dto.educatorCertificateFileName ?? undertaking.name);
    }
    // A failed build or post rejects through to the caller, so the promise gives true or rejects,
    // but does not resolve with false.
    await this.post('create-single-application', await form.build());
    return true;
  }
}
