import { intOr, objectListOr, requiredBool, type JsonObject } from './json_readers';
import { NoticeRecord, readNoticeFields, typedOwner } from './notice_record';

/** An external service provider announced to the gatehouse. */
export class Data extends NoticeRecord<number> {
  static fromJson(json: JsonObject): Data {
    return new Data(readNoticeFields(json, typedOwner));
  }
}

/** A page of the current provider notices. */
export class ListExternalProviderModel {
  constructor(
    readonly success: boolean,
    readonly data: Data[],
    readonly total: number,
  ) {}

  static fromMap(json: JsonObject): ListExternalProviderModel {
    return new ListExternalProviderModel(requiredBool(json, 'success'), objectListOr(json, 'data', Data.fromJson), intOr(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}
