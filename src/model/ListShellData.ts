import { assignFields, readObject, type JsonItemReader, type RecordInit } from './JsonReader';

/** One page of a list: the entries of this page and how many match over all pages. */
export class ListShellData<T> {
  list: T[] | null = null;
  total: number | null = null;

  constructor(init?: RecordInit<ListShellData<T>>) {
    assignFields(this, init);
  }

  static fromJson<T>(json: unknown, item: JsonItemReader<T>): ListShellData<T> {
    const r = readObject(json, 'ListShellData');
    const page = new ListShellData<T>();
    page.total = r.int('total');
    page.list = r.list('list', item);
    return page;
  }
}
