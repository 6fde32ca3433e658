/*
 * Pins down the stored record format from both sides. Values go through the writer and back
 * through the reader, while `layout` exposes the raw vtable so that slot counts, empty entries and
 * alignment can be checked apart from the decoded values. The FlatBuffers library acts as an
 * independent party: its `Builder` makes records with short vtables for the reader, and its
 * `ByteBuffer` reads what the writer made. The remaining cases check that damaged bytes and
 * unfitting values end in the codec's own error types.
 */
import { Builder, ByteBuffer } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { entityModel } from '../model';
import { decodeRecord, StoredRecordError, type StoredValue } from './record-reader';
import { encodeRecord, StoredValueError } from './record-writer';

/**
 * Names missing from `values` count as null, so a case lists just the properties it is about.
 */
function encode(entityName: string, values: Record<string, unknown>): Uint8Array {
  return encodeRecord(entityModel(entityName), (p) => values[p.name] ?? null);
}

/**
 * Pairs the reader's positional values with property names again.
 */
function decode(entityName: string, bytes: Uint8Array): Record<string, StoredValue> {
  const entity = entityModel(entityName);
  const values = decodeRecord(entity, bytes);
  return Object.fromEntries(entity.properties.map((p, i) => [p.name, values[i] ?? null]));
}

/** The table's position, its vtable's position and the vtable's entries. */
function layout(bytes: Uint8Array): { table: number; vtable: number; vtableSize: number; entries: number[] } {
  // The offset matters for the `Builder` records: `asUint8Array` returns a view that can start
  // inside a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const table = view.getUint32(0, true);
  // The table begins with a signed distance back to its vtable. For the notification below the
  // table is at 52 and holds 48, so the vtable is at 4.
  const vtable = table - view.getInt32(table, true);
  const vtableSize = view.getUint16(vtable, true);
  // The first 4 bytes hold the vtable and table sizes; the rest are 2-byte entries, so a size of
  // 44 means (44 − 4) / 2 = 20 slots.
  const entries = Array.from({ length: (vtableSize - 4) / 2 }, (_, s) => view.getUint16(vtable + 4 + 2 * s, true));
  return { table, vtable, vtableSize, entries };
}

/** Both ends of the 64-bit range and the values next to 2^53, where doubles stop being exact. */
const fullRange = [-(2n ** 63n), -(2n ** 63n) + 1n, -(2n ** 53n) - 1n, 0n, 2n ** 53n + 1n, 2n ** 62n + 3n, 2n ** 63n - 1n];

describe('the stored record codec', () => {
  it('writes a 20-slot vtable for a notification, with slot 0 always written and unused slots empty', () => {
    const bytes = encode('GetNotificationResponse', {
      id: null,
      notificationId: 42,
      title: 'Parade',
      notificationDate: new Date(Date.UTC(2026, 11, 31, 9, 30, 15, 123)),
      isExpanded: false,
    });
    const { vtableSize, entries, table } = layout(bytes);
    expect(vtableSize).toBe(44);
    expect(entries).toHaveLength(20);
    expect(entries.slice(12)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(entries[0]).not.toBe(0);
    // Entries count from the start of the table. A null id is still written, as a 64-bit 0.
    expect(new DataView(bytes.buffer).getBigInt64(table + (entries[0] ?? 0), true)).toBe(0n);
    // Five values were passed and five entries are filled. `false` takes an entry like any other
    // value, which lets it read back as `false` and not as null.
    expect(entries.map((e) => e !== 0)).toEqual([
      ...[true, true, true, false, false, false, false, true, false, false, false, true],
      ...Array<boolean>(8).fill(false),
    ]);
    expect(decode('GetNotificationResponse', bytes)).toMatchObject({
      id: 0,
      notificationId: 42,
      title: 'Parade',
      description: null,
      notificationDate: new Date('2026-12-31T09:30:15.123Z'),
      isExpanded: false,
      notificationType: null,
    });
  });

  // Columns are the label, the `Entity.property` path, the value written and the value expected
  // back. Both long texts come to 18000 bytes: 9000 × 2 ASCII characters, and 9000 × `ß` at 2
  // bytes each in UTF-8.
  it.each<[string, string, unknown, StoredValue]>([
    ['an empty text', 'GetParkListResponse.parkName', '', ''],
    ['a null text', 'GetParkListResponse.parkName', null, null],
    ['a long ASCII text', 'GetParkListResponse.parkName', 'ab'.repeat(9000), 'ab'.repeat(9000)],
    ['a long text beyond ASCII', 'GetParkListResponse.parkName', 'ß'.repeat(9000), 'ß'.repeat(9000)],
    ['text beyond ASCII', 'GetParkListResponse.parkName', 'Crème brûlée · 过山车 🎢', 'Crème brûlée · 过山车 🎢'],
    ['false', 'Languages.isActive', false, false],
    ['a null boolean', 'Languages.isActive', null, null],
    ['a long 0', 'GetParkListResponse.parkId', 0, 0],
    ['a negative long', 'GetParkListResponse.parkId', -(2 ** 53) + 1, -(2 ** 53) + 1],
    ['longs across the 32-bit halves', 'GetFeedbackIconData.icon', [-1n, 2n ** 32n, -(2n ** 32n) - 1n, 2n ** 60n], [-1n, 2n ** 32n, -(2n ** 32n) - 1n, 2n ** 60n]],
    ['longs over the whole 64-bit range', 'GetFeedbackIconData.icon', fullRange, fullRange],
    ['a double', 'GetBannerResponse.bannerSeqOrder', 2.5, 2.5],
    ['an empty byte vector', 'GetEntitlementImage.imageFile', new Uint8Array(0), new Uint8Array(0)],
    ['a byte vector', 'GetEntitlementImage.imageFile', new Uint8Array([0, 255, 7]), new Uint8Array([0, 255, 7])],
    ['an empty long vector', 'GetFeedbackIconData.icon', [], []],
    ['a long vector', 'GetFeedbackIconData.icon', [1n, -2n, 2n ** 53n - 1n], [1n, -2n, 2n ** 53n - 1n]],
    ['a date before 1970', 'GetNotificationResponse.notificationDate', new Date(-1), new Date(-1)],
    ['a link without target', 'LinkCategoryDetail.linkCategoryDetailId', 0, 0],
    ['a link with target', 'LinkCategoryDetail.linkCategoryDetailId', 9, 9],
  ])('reads back %s as written', (_, path, value, expected) => {
    const [entityName = '', property = ''] = path.split('.');
    const bytes = encode(entityName, { [property]: value });
    const read = decode(entityName, bytes)[property];
    expect(read).toEqual(expected);
    // Property ids start at 1 and slots at 0, hence the `slot - 1` below.
    const slot = entityModel(entityName).properties.find((p) => p.name === property)?.id ?? 0;
    const present = (layout(bytes).entries[slot - 1] ?? 0) !== 0;
    // An empty text, `false`, 0 and an empty vector all take an entry; that is what separates them
    // from null in the stored bytes.
    expect(present).toBe(value !== null || entityName === 'LinkCategoryDetail');
  });

  it('keeps every scalar aligned to its size and every string and vector to 4 bytes', () => {
    const bytes = encode('GetAttractionListResponse', {
      attractionId: 5,
      attractionCategoryId: 2,
      title: 'abc',
      isLike: true,
      waitTime: 'x',
      avgTime: 7,
      isAvailable: false,
    });
    const view = new DataView(bytes.buffer);
    const { table, entries } = layout(bytes);
    const entity = entityModel('GetAttractionListResponse');
    for (const p of entity.properties) {
      const entry = entries[p.id - 1] ?? 0;
      // An entry of 0 means the property was not written, so there is no position to check.
      if (entry === 0) continue;
      const at = table + entry;
      if (p.type === 6) expect(at % 8).toBe(0);
      if (p.type === 9) {
        expect(at % 4).toBe(0);
        // The field stores a distance counted from itself, so `at` plus its value is where the
        // length word of the string lies.
        expect((at + view.getUint32(at, true)) % 4).toBe(0);
      }
    }
    expect(table % 4).toBe(0);
  });

  it('reads an older record with a shorter vtable as absent values and links without target', () => {
    // The library's builder trims trailing empty slots, which gives exactly such a short vtable.
    const older = (second: (b: Builder) => void): Uint8Array => {
      // The size given here is only a starting capacity; the builder grows when it needs to.
      const builder = new Builder(64);
      builder.startObject(2);
      // The last argument is the default. The builder leaves out a field equal to its default, so
      // the test values must differ from 0.
      builder.addFieldInt64(0, 31n, 0n);
      second(builder);
      builder.finish(builder.endObject());
      return builder.asUint8Array();
    };
    const link = older((b) => b.addFieldInt64(1, 4n, 0n));
    expect(layout(link).entries).toHaveLength(2);
    // Two slots make a vtable of 4 + 2 × 2 = 8 bytes. The entry of slot 2 would lie at 8, past the
    // end, so the reader treats it and later slots as absent: null for a plain property, 0 for the
    // link.
    expect(decode('LinkCategoryDetail', link)).toEqual({
      linkCatId: 31,
      linkCategoryId: 4,
      linkMapPinIcon: null,
      linkCategoryDetailId: 0,
    });
    const builder = new Builder(64);
    // The string is created before `startObject`, because the builder does not allow a string to
    // be built while a table is open.
    const next = builder.createString('Verder');
    builder.startObject(2);
    builder.addFieldInt64(0, 31n, 0n);
    builder.addFieldOffset(1, next, 0);
    builder.finish(builder.endObject());
    expect(decode('Common', builder.asUint8Array())).toMatchObject({ id: 31, next: 'Verder', email: null, ok: null });
  });

  it('fails the read of malformed UTF-8 and of a date out of range', () => {
    // `é` is C3 A9 in UTF-8. Replacing A9 with 28 leaves a lead byte without its continuation
    // byte.
    const text = encode('GetParkListResponse', { parkName: 'caf\u00e9' });
    const bad = text.slice();
    const at = bad.indexOf(0xc3);
    bad[at + 1] = 0x28;
    expect(() => decode('GetParkListResponse', bad)).toThrow(StoredRecordError);

    const dated = encode('GetNotificationResponse', { notificationDate: new Date(0) });
    const { table, entries } = layout(dated);
    // One millisecond past the largest time a `Date` can hold. It is patched into the bytes
    // because no valid `Date` could carry it through the writer; entry 7 belongs to
    // `notificationDate`.
    new DataView(dated.buffer).setBigInt64(table + (entries[7] ?? 0), 8_640_000_000_000_001n, true);
    expect(() => decode('GetNotificationResponse', dated)).toThrow(/notificationDate is no date/);
    // Two bytes cannot hold the 4-byte root offset, so the very first read fails and its
    // `RangeError` arrives wrapped.
    expect(() => decode('Common', new Uint8Array(2))).toThrow(StoredRecordError);
  });

  // The limits are hit from just outside: `2 ** 63` is an integer but one above the int64 maximum,
  // and the bigint rows miss the range by one at either end. `[1]` fails for its type, as vector
  // elements must be bigint.
  it.each<[string, unknown]>([
    ['GetParkListResponse.parkId', '7'],
    ['GetParkListResponse.parkId', 1.5],
    ['GetParkListResponse.parkId', 2 ** 63],
    ['GetParkListResponse.parkName', 7],
    ['Languages.isActive', 1],
    ['GetEntitlementImage.imageFile', [1, 2]],
    ['GetFeedbackIconData.icon', [1n, 0.5]],
    ['GetFeedbackIconData.icon', [1]],
    ['GetFeedbackIconData.icon', [2n ** 63n]],
    ['GetFeedbackIconData.icon', [-(2n ** 63n) - 1n]],
    ['GetNotificationResponse.notificationDate', new Date(Number.NaN)],
    ['LinkCategoryDetail.linkCategoryDetailId', 'x'],
  ])('refuses to write %s = %o', (path, value) => {
    const [entityName = '', property = ''] = path.split('.');
    expect(() => encode(entityName, { [property]: value })).toThrow(StoredValueError);
  });

  // Stored bytes hold slots and values but no entity or property names, so `eventName` and
  // `productName` can give equal records.
  it('writes an express pass and a voucher with equal values as the same bytes', () => {
    const express = encode('GetExpressListResponse', { id: 3, eventName: 'Fast lane', status: 1, visualId: 'V9' });
    const voucher = encode('GetVoucherListResponse', { id: 3, productName: 'Fast lane', status: 1, visualId: 'V9' });
    expect(express).toEqual(voucher);
  });

  describe('the common text bundle', () => {
    // Leaves out the id, which is the first property.
    const texts = entityModel('Common').properties.slice(1);

    // The last property id is 21, giving 21 + 1 = 22 slots and a vtable of 4 + 2 × 22 = 48 bytes.
    // Id 21 itself uses slot 20, so slot 21 stays empty. The uids are bigint because they lie
    // beyond 2^53, where numbers would be rounded.
    it('has the fixed property uids and a 22-slot vtable whose entries lie at 4 + 2 × slot', () => {
      expect(entityModel('Common').lastProperty).toEqual({ id: 21, uid: 9057067971933301539n });
      expect(entityModel('Common').properties.map((p) => p.uid)).toEqual([
        9006750170759406215n, 1424410025791490156n, 3320136332084906019n, 4354146845089909958n, 2399710739125796860n,
        4160617154136459617n, 8169544330685726715n, 874030645725446368n, 3187002409699027084n, 6262074635108001821n,
        2473565454729760314n, 1732566884130956545n, 7343385761708426047n, 6409769712254353289n, 3744150724993882112n,
        2819528331598488103n, 6704019212606206033n, 4168079698837827319n, 5891768079529855518n, 5119689342053886148n,
        9057067971933301539n,
      ]);
      // `i % 3` appends none, one or two `é`, so the texts vary in byte length and pass through
      // both the ASCII and the UTF-8 path of the writer.
      const values = Object.fromEntries(texts.map((p, i) => [p.name, `${p.name}:${'é'.repeat(i % 3)}`]));
      const bytes = encode('Common', { id: 12, ...values });
      const { vtableSize, entries, table } = layout(bytes);
      expect(vtableSize).toBe(48);
      expect(entries).toHaveLength(22);
      expect(entries[21]).toBe(0);

      // A standard reader finds every text at its field offset (6 for `next` … 44 for the last).
      const bb = new ByteBuffer(bytes);
      const root = bb.readUint32(0);
      expect(root).toBe(table);
      // `__offset` takes the position of an entry inside the vtable, not a slot number: 4 is slot
      // 0.
      expect(bb.readInt64(root + bb.__offset(root, 4))).toBe(12n);
      texts.forEach((p, i) => {
        expect(bb.__string(root + bb.__offset(root, 6 + 2 * i))).toBe(values[p.name]);
      });
      expect(decode('Common', bytes)).toEqual({ id: 12, ...values });
    });

    it('writes only slot 0 for an object without texts, and an empty text as a string of length 0', () => {
      const bare = encode('Common', { id: null });
      expect(layout(bare).entries.map((e) => e !== 0)).toEqual([true, ...Array<boolean>(21).fill(false)]);
      const read = decode('Common', bare);
      expect(read.id).toBe(0);
      expect(texts.every((p) => read[p.name] === null)).toBe(true);

      const empty = encode('Common', { ok: '' });
      const bb = new ByteBuffer(empty);
      const root = bb.readUint32(0);
      // 28 is the entry of slot (28 − 4) / 2 = 12, which holds `ok`.
      const field = root + bb.__offset(root, 28);
      // The inner read gives the distance from the field to the string, and the outer one the
      // string's length word.
      expect(bb.readUint32(field + bb.readUint32(field))).toBe(0);
      expect(decode('Common', empty).ok).toBe('');
    });
  });
});
