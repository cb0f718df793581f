/*
 * Reads the level and the certificate applications from the service and uploads new certificate
 * files. Callers ask the locator for the abstract class; the implementation sends the requests
 * through the methods it inherits from `ApiRepository`. Answers pass through the record readers,
 * so a malformed one rejects the call instead of giving a partial result. An upload turns its DTO
 * into a multipart form and posts it once the form is built.
 */
import { readList, readObject } from '@/core/records/record';
import { ApiRepository, type UploadProgressListener } from '@/data/api-client';
import { MultipartForm } from '@/data/multipart-form';
import type { CreateCertificateDto } from '../model/local/create-certificate-dto';
import type { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { Certificate } from '../model/remote/certificate';
import { EducatorCertificate } from '../model/remote/educator-certificate';
import { SingleLevel } from '../model/remote/single-level';

/**
 * An abstract class and not an interface, because it must exist at run time to serve as the
 * locator's key.
 */
export abstract class CertificatesRepository {
  /** `recent`: the level the session read a moment ago will do (a form opening), else a new read. */
  abstract getSingleLevel(recent?: boolean): Promise<SingleLevel>;
  /** The level a recent read has already had, at once; undefined when none is at hand. */
  abstract recentSingleLevel(): SingleLevel | undefined;
  abstract getCertificates(): Promise<Certificate[]>;
  abstract getEducatorCertificates(): Promise<EducatorCertificate[]>;
  /** `onUploadProgress` is told how much of the form has gone out. */
  abstract createCertificate(
    dto: CreateCertificateDto,
    onUploadProgress?: UploadProgressListener,
  ): Promise<boolean>;
  abstract createEducatorCertificate(
    dto: CreateEducatorCertificateDto,
    onUploadProgress?: UploadProgressListener,
  ): Promise<boolean>;
}

/**
 * `implements` takes only the shape of the abstract class, as a class can extend just one other
 * and that place goes to `ApiRepository`.
 */
export class CertificatesRepositoryImpl extends ApiRepository implements CertificatesRepository {
  async getSingleLevel(recent = false): Promise<SingleLevel> {
    const response = await this.getKept('GetSingleLevel', recent);
    return readObject(response.data, SingleLevel.fromJson);
  }

  recentSingleLevel(): SingleLevel | undefined {
    // Must name the same operation as `getSingleLevel`, whose kept answer it looks for.
    return this.arrivedKept('GetSingleLevel', (data) => readObject(data, SingleLevel.fromJson));
  }

  async getCertificates(): Promise<Certificate[]> {
    const response = await this.get('GetSingleCertificateApplications');
    return readList(response.data, Certificate.fromJson);
  }

  async getEducatorCertificates(): Promise<EducatorCertificate[]> {
    const response = await this.get('GetSingleEducatorCertificateApplications');
    return readList(response.data, EducatorCertificate.fromJson);
  }

  async createCertificate(
    dto: CreateCertificateDto,
    onUploadProgress?: UploadProgressListener,
  ): Promise<boolean> {
    const form = new MultipartForm()
      .text('SingleLevelId', dto.singleLevelId)
      .text('language', dto.language)
      .file('FileCertificate', dto.file, dto.fileName);
    // `build` is awaited first, so a file that can't be read rejects here and nothing is sent. The
    // `undefined` fills the third parameter to bring the listener to the fourth.
    await this.post('UpdateCertificate', await form.build(), undefined, onUploadProgress);
    // Reached only when the post has succeeded: a failure rejects, so the result is never false.
    return true;
  }

  async createEducatorCertificate(
    dto: CreateEducatorCertificateDto,
    onUploadProgress?: UploadProgressListener,
  ): Promise<boolean> {
    const form = new MultipartForm()
      .text('EducatorStartDate', dto.educatorStartDate.toIso())
      .text('EducatorEndDate', dto.educatorEndDate.toIso())
      .text('language', dto.language)
      .file('FileCertificate', dto.file, dto.fileName);
    await this.post('EducatorUpdateCertificate', await form.build(), undefined, onUploadProgress);
    return true;
  }
}
