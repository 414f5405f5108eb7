import { Parse, Resource } from '../http_service/resource';
import { type JsonMap, JsonReader, JsonRecord } from '../json_reader';
import { Riwayat } from './riwayat';

/** A reciter of one riwaya. */
export class Reader extends JsonRecord {
  id_reader: string | null = '';
  first_name: string | null = '';
  last_name: string | null = '';
  nationality: string | null = '';
  riwaya_name: string | null = '';
  riwaya_id: string | null = '';
  /** The folder of his page recitations within the riwaya's folder. */
  code: string | null = '';
  riwaya: Riwayat | null = new Riwayat();

  static fromJson(map: JsonMap): Reader {
    const json = JsonReader.of(map);
    const record = new Reader();
    record.id_reader = json.str('id_reader');
    record.first_name = json.str('first_name');
    record.last_name = json.str('last_name');
    record.nationality = json.str('nationality');
    record.riwaya_name = json.str('riwaya_name');
    record.riwaya_id = json.str('riwaya_id');
    record.code = json.str('code');
    record.riwaya = json.obj('riwaya', Riwayat.fromJson);
    return record;
  }

  toJson() {
    return {
      id_reader: this.id_reader,
      first_name: this.first_name,
      last_name: this.last_name,
      nationality: this.nationality,
      riwaya_name: this.riwaya_name,
      riwaya_id: this.riwaya_id,
      code: this.code,
      riwaya: this.riwaya,
    };
  }

  /** Every reciter with his riwaya. */
  static get all(): Resource<Reader[]> {
    return new Resource({ url: 'readers/get-all', parse: Parse.list(Reader.fromJson) });
  }
}
