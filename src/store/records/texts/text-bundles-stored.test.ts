/*
 * Checks that the text declarations and the stored FlatBuffers form agree. One block compares
 * field names with the schema; the others build bundles, put them in a test store or encode them
 * straight through their binding, and look at the raw bytes. Slot numbers come from the vtable, so
 * a moved property shows up here even when writing and reading back still match each other.
 */
import { Builder, ByteBuffer } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { testStoreForEachTest } from '@/store/testing';
import { buildStoreModelDefinition } from '@/store/schema/bindings';
import { entityModel } from '@/store/schema/model';
import { Common, CreateProfile, Entitlement, FeedbackKeyValue, LanguageKeyValues, Ticket, type TextKeyDeclaration } from '.';

const definition = buildStoreModelDefinition();

/**
 * Throws instead of returning undefined, so a missing binding is reported by entity name. One
 * describe body calls this while tests are being collected, so `definition` has to be built before
 * it.
 */
function bindingOf(entity: string) {
  const binding = definition.bindings.get(entity);
  if (binding === undefined) throw new Error(`no binding for ${entity}`);
  return binding;
}

/** The vtable of a stored record: its slot count and, per slot, whether it holds a value. */
function slotsOf(bytes: Uint8Array): { slots: number; present: number[]; bb: ByteBuffer; table: number } {
  const bb = new ByteBuffer(bytes);
  // The first four bytes lead to the table, whose own first four bytes hold a signed distance,
  // subtracted to reach the vtable. The vtable opens with two 16-bit sizes, hence the 4 taken off:
  // 48 bytes give (48 - 4) / 2 = 22 slots. A zero entry means the field is absent.
  const table = bb.readUint32(0);
  const vtable = table - bb.readInt32(table);
  const slots = (bb.readUint16(vtable) - 4) / 2;
  const present: number[] = [];
  for (let s = 0; s < slots; s++) if (bb.readUint16(vtable + 4 + 2 * s) !== 0) present.push(s);
  return { slots, present, bb, table };
}

describe('text bundles against the schema', () => {
  it.each<[string, readonly TextKeyDeclaration[], readonly string[]]>([
    ['Common', Common.textKeys, []],
    ['CreateProfile', CreateProfile.textKeys, []],
    ['FeedbackKeyValue', FeedbackKeyValue.textKeys, []],
    ['Ticket', Ticket.textKeys, []],
    ['Entitlement', Entitlement.textKeys, []],
    ['LanguageKeyValues', LanguageKeyValues.textKeys, ['languageCode', 'languageId']],
  ])('%s declares exactly the text properties the schema stores', (entity, keys, languageFields) => {
    const stored = entityModel(entity)
      .properties.filter((p) => p.type === 9)
      .map((p) => p.name)
      .sort();
    // Both sides are sorted, so order does not count here. `languageFields` adds the two texts
    // that LanguageKeyValues reads outside its key list.
    expect([...languageFields, ...keys.map(([, field]) => field)].sort()).toEqual(stored);
  });
});

describe('the stored common-text bundle', () => {
  const opened = testStoreForEachTest();
  const binding = bindingOf('Common');

  it('writes 22 slots, the id always and each text that is not null, and reads them back', async () => {
    const bundle = Common.fromJson({ next: 'Weiter', ok: '', no_internet_connection_desc: 'Größe 网络' });
    const { store } = opened;
    const id = await store.box('Common').put(bundle);
    const { slots, present, bb, table } = slotsOf(binding.writeObject(bundle));
    expect(slots).toBe(22);
    // The id has slot 0 and the common text at index n has slot n + 1: `next` 0 gives 1, `ok` 11
    // gives 12, the last text 19 gives 20. The empty `ok` is present, since an empty text is not
    // null.
    expect(present).toEqual([0, 1, 12, 20]);
    const vtable = table - bb.readInt32(table);
    expect(bb.readInt64(table + bb.readUint16(vtable + 4))).toBe(BigInt(id));
    const back = store.box('Common').get(id);
    expect(back).toBeInstanceOf(Common);
    expect(back?.id).toBe(id);
    expect(back?.toJson()).toEqual(bundle.toJson());
  });

  it('writes a bundle without texts and without id as slot 0 alone, holding 0', () => {
    const bundle = new Common();
    // A new bundle starts with id 0, so null has to be set by hand to reach this case.
    bundle.id = null;
    const bytes = binding.writeObject(bundle);
    const { present, bb, table } = slotsOf(bytes);
    expect(present).toEqual([0]);
    const vtable = table - bb.readInt32(table);
    expect(bb.readInt64(table + bb.readUint16(vtable + 4))).toBe(0n);
  });

  it('reads a shorter, older table without id: the missing texts and the id are null', async () => {
    const builder = new Builder(64);
    // FlatBuffers cannot write a string while a table is open, so the text is created before
    // `startObject`.
    const next = builder.createString('Next');
    builder.startObject(3);
    builder.addFieldOffset(1, next, 0);
    builder.finish(builder.endObject());
    const { store } = opened;
    const back = binding.readObject(store, builder.asUint8Array());
    expect(back).toBeInstanceOf(Common);
    const common = back instanceof Common ? back : new Common();
    expect([common.id, common.next, common.email, common.noInternetConnectionDesc]).toEqual([null, 'Next', null, null]);
  });
});

describe('bundles through the store', () => {
  const opened = testStoreForEachTest();

  it('keeps only the texts sent, in their fields, and reads them back', async () => {
    const { store } = opened;
    const feedback = FeedbackKeyValue.fromJson({ submit: 'Send', please_enter: 'Enter {fieldName}' });
    const id = await store.box('FeedbackKeyValue').put(feedback);
    // `please_enter` is at index 23 of its list but sits in slot 31, so a slot number cannot be
    // worked out from the declaration order here.
    expect(slotsOf(bindingOf('FeedbackKeyValue').writeObject(feedback)).present).toEqual([0, 4, 31]);
    const back = store.box('FeedbackKeyValue').get(id);
    // `feedback` declares the default "Feedback", yet it reads back as null: defaults are not
    // filled in by decoding or storing.
    expect([back?.id, back?.submit, back?.pleaseEnter, back?.feedback]).toEqual([id, 'Send', 'Enter {fieldName}', null]);

    const profile = CreateProfile.fromJson({ select_year_of_birth: 'a', msg_remove_profile_pic_success: 'b', unauthorized_open_apis: 'c' });
    expect(slotsOf(bindingOf('CreateProfile').writeObject(profile)).present).toEqual([0, 104, 110, 111]);
  });
});
