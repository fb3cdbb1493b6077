import { intOr, objectListOr, requiredBool, type JsonObject } from './json_readers';
import { NoticeRecord, readNoticeFields, typedOwner } from './notice_record';

/** A delivery notice: still expected while its `concluido` is "n", else a delivery made. */
export class Data extends NoticeRecord<number> {
  static fromJson(json: JsonObject): Data {
    return new Data(readNoticeFields(json, typedOwner));
  }
}

/** A page of the unit's (or the condominium's) delivery notices. */
export class DeliveryNoticeModel {
  constructor(
    readonly success: boolean,
    readonly data: Data[],
    readonly total: number,
  ) {}

  static fromMap(json: JsonObject): DeliveryNoticeModel {
    return new DeliveryNoticeModel(requiredBool(json, 'success'), objectListOr(json, 'data', Data.fromJson), intOr(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}
