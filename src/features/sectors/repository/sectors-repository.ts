import { readList } from '@/core/records/record';
import { ApiRepository } from '@/data/api-repository';
import { Sector } from '../model/remote/sector';

export abstract class SectorsRepository {
  /** The sectors a flight may be closed in: the visible ones, in the service's order. */
  abstract getSectors(): Promise<Sector[]>;
}

export class SectorsRepositoryImpl extends ApiRepository implements SectorsRepository {
  async getSectors(): Promise<Sector[]> {
    const response = await this.get('GetSectors');
    return readList(response.data, Sector.fromJson).filter((sector) => sector.visible);
  }
}
