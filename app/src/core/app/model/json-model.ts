import { BaseModel } from '../../features/architecture/data/base-model';
import type { JsonMap } from '../../features/architecture/interfaces/client';

/** A request body built on the spot from a ready map. */
export class JsonModel extends BaseModel {
  constructor(readonly map: JsonMap = {}) {
    super();
  }

  toJson(): JsonMap {
    return this.map;
  }

  fromJson(map: JsonMap): this {
    Object.assign(this.map, map);
    return this;
  }
}
