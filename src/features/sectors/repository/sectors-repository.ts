import { readList } from '@/core/records/record';
import { ApiRepository } from '@/data/api-client';
import { Sector } from '../model/remote/sector';

export abstract class SectorsRepository {
  /**
   * The sectors a flight may be closed in: the visible ones, in the service's order. `recent`: the
   * list the session read a moment ago will do (a form opening), else a new read.
   */
  abstract getSectors(recent?: boolean): Promise<Sector[]>;
  /** The sectors a recent read has already had, at once; undefined when none are at hand. */
  abstract recentSectors(): Sector[] | undefined;
}

export class SectorsRepositoryImpl extends ApiRepository implements SectorsRepository {
  async getSectors(recent = false): Promise<Sector[]> {
    const response = await this.getKept('GetSectors', recent);
    return visible(response.data);
  }

  recentSectors(): Sector[] | undefined {
    return this.arrivedKept('GetSectors', visible);
  }
}

const visible = (data: unknown) => readList(data, Sector.fromJson).filter((sector) => sector.visible);
