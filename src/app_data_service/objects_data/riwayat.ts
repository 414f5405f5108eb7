import { Parse, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { Reader } from './reader';

/** A riwaya, a transmission of the Quran's text, with its reciters. */
export class Riwayat extends JsonRecord {
  riwaya_id: string | null = '';
  title: string | null = '';
  /** Translation key of the name, and the folder of the page images and recitations. */
  code: string | null = '';
  description: string | null = '';
  listPictureRiwayaList: string | null = '';
  readers: (Reader | null)[] | null = [];

  static fromJson(map: JsonMap): Riwayat {
    const json = JsonReader.of(map);
    const record = new Riwayat();
    record.riwaya_id = json.str('riwaya_id');
    record.title = json.str('title');
    record.code = json.str('code');
    record.description = json.str('description');
    record.listPictureRiwayaList = json.str('listPictureRiwayaList');
    record.readers = json.list('readers', Reader.fromJson);
    return record;
  }

  toJson() {
    return {
      riwaya_id: this.riwaya_id,
      title: this.title,
      code: this.code,
      description: this.description,
      listPictureRiwayaList: this.listPictureRiwayaList,
      readers: this.readers,
    };
  }

  /** Every riwaya with its reciters. */
  static get all(): Resource<Riwayat[]> {
    return new Resource({ url: 'riwayat/get-all', parse: Parse.list(Riwayat.fromJson) });
  }
}
