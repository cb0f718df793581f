import { readList } from '@/core/records/record';
import { ApiRepository } from '@/data/api-repository';
import { Sector } from '../model/remote/sector';

export abstract class SectorsRepository {
  /** The sectors a flight may be closed in: the visible ones, in the service's order. */
  /** `recent`: the list the session read a moment ago will do (a form opening), else a new read. */
  abstract getSectors(recent?: boolean): Promise<Sector[]>;
}

export class SectorsRepositoryImpl extends ApiRepository implements SectorsRepository {
  async getSectors(recent = false): Promise<Sector[]> {
    const response = await this.getKept('GetSectors', recent);
    return readList(response.data, Sector.fromJson).filter((sector) => sector.visible);
  }
}
