import { readList } from '@/core/records/record';
import { DioClient } from '@/data/dio-client';
import { locator } from '@/locator';
import { Sector } from '../model/remote/sector';

export abstract class SectorsRepository {
  /** The sectors a flight may be closed in: the visible ones, in the service's order. */
  abstract getSectors(): Promise<Sector[]>;
}

export class SectorsRepositoryImpl extends SectorsRepository {
  constructor(private readonly pathPrefix: string) {
    super();
  }

  async getSectors(): Promise<Sector[]> {
    const response = await locator.get(DioClient).client.get(`${this.pathPrefix}/GetSectors`);
    return readList(response.data, Sector.fromJson).filter((sector) => sector.visible);
  }
}
