import { objectListOr, requiredBool, requiredInt, type JsonObject, type JsonValue } from './json_readers';
import { NoticeRecord, readNoticeFields, untypedOwner } from './notice_record';

/** A notice to the gatehouse; its user and condominium ids keep whatever value the reply holds. */
export class Data extends NoticeRecord<JsonValue> {
  static fromJson(json: JsonObject): Data {
    return new Data(readNoticeFields(json, untypedOwner));
  }
}

/** A page of notices to the gatehouse; `total` counts every page and must be there. */
export class ListNoticesModel {
  constructor(
    readonly success: boolean,
    readonly data: Data[],
    readonly total: number,
  ) {}

  static fromMap(json: JsonObject): ListNoticesModel {
    return new ListNoticesModel(requiredBool(json, 'success'), objectListOr(json, 'data', Data.fromJson), requiredInt(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}
