// Feedback types, form descriptions, parks, past feedback and multipart submissions of the demo park.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { inLanguage, readDataFile, readDataList } from './data.ts';
import { BadRequest, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { openField } from './install-cipher.ts';
import type { IssuedToken } from './state.ts';
import { demoClock } from './demo-clock.ts';

type Json = Record<string, unknown>;

const CONFIG = '/api/v2/FeedBackConfig/';
/**
 * Decides which size limit a file gets: these use the image limit, and every other supported
 * format uses the PDF limit.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'];
const MB = 1024 * 1024;
// Room for the biggest allowed set of files plus the text fields.
const BODY_LIMIT = 64 * MB;

/**
 * Sizes are in units of 1024 * 1024 bytes, and a file must stay below its limit. The file count
 * applies to each upload field, not to the whole submission.
 */
export interface FeedbackLimits {
  fileCount: number;
  maxImageMb: number;
  maxPdfMb: number;
  formats: string[];
}

/**
 * Reads settings.json itself, so rows changed through /dev/settings do not reach the feedback
 * limits. Gives null when the list or the row is missing or when its value is not a text.
 */
function settingValue(key: string): string | null {
  const settings = readDataFile('settings.json');
  const list = typeof settings === 'object' && settings !== null ? Reflect.get(settings, 'obj') : null;
  if (!Array.isArray(list)) return null;
  const entry: unknown = list.find((e: unknown) => typeof e === 'object' && e !== null && Reflect.get(e, 'CommonKey') === key);
  const value: unknown = entry === undefined ? null : Reflect.get(Object(entry), 'CommonValue');
  return typeof value === 'string' ? value : null;
}

function limitsFromSettings(): FeedbackLimits {
  // A missing or unreadable number becomes NaN and yields the fallback, and so does 0. A text such
  // as "8 MB" counts as 8.
  const whole = (key: string, fallback: number) => Number.parseInt(settingValue(key) ?? '', 10) || fallback;
  return {
    fileCount: whole('FileCount', 3),
    maxImageMb: whole('MaxImageSize', 5),
    maxPdfMb: whole('MaxPdfSize', 5),
    formats: (settingValue('SupportedFileFormats') ?? 'jpg,jpeg,png,pdf').split(',').map((f) => f.trim().toLowerCase()),
  };
}

/** What the demo back end kept of one accepted submission. */
export interface StoredSubmission {
  /**
   * The member id from the token, or 'demo-member' when the token has none. The feedback list
   * filters by the same fallback, so the two must stay alike.
   */
  member: string;
  caseId: string;
  typeId: number;
  languageId: number;
  createdDate: string;
  /** The answers in plain text, as the member's feedback list shows them. */
  details: Json[];
  /** Every sent item's answer in plain text ("" for none), by item Id, for the test hooks. */
  answers: Record<string, string>;
  /**
   * The text fields exactly as sent, so the answers in here are still encrypted, unlike those in
   * details and answers.
   */
  fields: Record<string, string>;
  files: { name: string; fileName: string; contentType: string; size: number; bytes: Uint8Array }[];
}

/**
 * Accepts one to four digits and no sign. The item list route uses it for the feedback type id as
 * well.
 */
function languageSegment(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) throw new BadRequest('The language id must be a whole number');
  return Number(value);
}

/**
 * Missing fields and texts that are not whole numbers are refused alike. A minus sign is allowed,
 * and nine digits at most keep the value exact.
 */
function wholeField(fields: Record<string, string>, key: string): number {
  const value = fields[key];
  if (value === undefined || !/^-?\d{1,9}$/.test(value)) throw new BadRequest(`"${key}" must be a whole number`);
  return Number(value);
}

/** Reads a multipart body with the platform's own form-data parser. */
export async function readMultipart(request: FastifyRequest): Promise<FormData> {
  const type = request.headers['content-type'];
  const body = request.body;
  // The body is a Buffer only where the multipart parser of the scope below has run, so this must
  // be called from a route in that scope.
  if (typeof type !== 'string' || !(body instanceof Buffer)) throw new BadRequest('A multipart form body is required');
  try {
    // The original content type has to go along because it names the boundary that separates the
    // parts.
    return await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
  } catch {
    throw new BadRequest('The multipart form body could not be read');
  }
}

/** The plain answers of a submission, free-text areas first, then the rest in the order sent; uploads and consent boxes left out. */
function answersOf(fields: Record<string, string>, sentItems: ReadonlyMap<string, Json>, open: (label: string, sealed: string) => string): Json[] {
  const answers: Json[] = [];
  for (const [index, item] of sentItems) {
    const sealed = fields[`Data[${index}].ControlValue`] ?? '';
    const controlId = item['ControlId'];
    // Blank answers are skipped before opening. Control 10 is an upload and 11 a consent box,
    // neither of which belongs in the member's list.
    if (sealed === '' || controlId === 10 || controlId === 11) continue;
    const label = String(item['LabelName'] ?? '');
    answers.push({ FId: item['Id'], LabelName: label, ControlId: controlId, SortOrder: item['SortOrder'], ControlValue: open(label, sealed) });
  }
  // Filtering twice keeps the sent order within each group: controls 3, 5, 2, 5 come out as 5, 5,
  // 3, 2.
  return [...answers.filter((a) => a['ControlId'] === 5), ...answers.filter((a) => a['ControlId'] !== 5)];
}

/**
 * Reads the data files and limits once, at registration, so an edited file takes effect only after
 * a restart. Submissions live in memory, shared by the routes below, and a reset empties them.
 */
export const feedbackRoutes: AreaPlugin = (app, { state, testHooks }) => {
  const types = readDataList('feedback-types.json');
  const forms = readDataFile('feedback-forms.json');
  const parks = readDataList('feedback-parks.json');
  const history = readDataList('feedback-history.json');
  const limits: FeedbackLimits = limitsFromSettings();
  let submissions: StoredSubmission[] = [];
  // Raised before use, so the first case after a start or reset ends in 1001.
  let nextCase = 1000;

  state.onReset(() => {
    submissions = [];
    nextCase = 1000;
  });

  // Falls back to language 1 only when the whole language is missing. A language that exists but
  // lacks this type gives null. Object() turns an undefined step into an empty object, so the
  // lookup does not throw.
  const formOf = (typeId: number, languageId: number): Json[] | null => {
    const language: unknown = Reflect.get(Object(forms), String(languageId)) ?? Reflect.get(Object(forms), '1');
    const list: unknown = Reflect.get(Object(language), String(typeId));
    return Array.isArray(list) ? list.map((item: Json) => ({ ...item })) : null;
  };

  // Prefers the title in the asked language, then the first entry of that type in whatever
  // language, and gives null for an unknown type.
  const titleOf = (typeId: number, languageId: number): string | null => {
    const type = types.find((t) => t['Id'] === typeId && t['LanguageId'] === languageId) ?? types.find((t) => t['Id'] === typeId);
    return typeof type?.['Title'] === 'string' ? type['Title'] : null;
  };

  const visitor = (request: FastifyRequest) => authorize(request, state, 'visitor');
  const member = (request: FastifyRequest): IssuedToken => authorize(request, state, 'member');

  app.get(`${CONFIG}FeedBackConfigList/:languageId`, async (request) => {
    visitor(request);
    const languageId = languageSegment(Reflect.get(Object(request.params), 'languageId'));
    const own = types.filter((t) => t['LanguageId'] === languageId);
    // A language without types of its own gets the list of language 1 instead of an empty one.
    const list = own.length > 0 ? own : types.filter((t) => t['LanguageId'] === 1);
    return ok({ Data: list.map(({ LanguageId: _language, ...type }) => type) });
  });

  app.get('/api/v2/FeedbackItemConfig/FeedbackItemConfigList/:typeId/:languageId', async (request) => {
    member(request);
    const params = Object(request.params);
    const typeId = languageSegment(Reflect.get(params, 'typeId'));
    const items = formOf(typeId, languageSegment(Reflect.get(params, 'languageId')));
    // An unknown type gives an empty list here, whereas submitting feedback for it is refused.
    return ok({ Data: items ?? [] });
  });

  app.get('/api/v2/Park/ParkList', async (request) => {
    const issued = visitor(request);
    return ok({ Data: parks.map((park) => inLanguage(park, state.languageOf(issued.deviceId))) });
  });

  app.get(`${CONFIG}AppFeedbackList`, async (request) => {
    const issued = member(request);
    const id = issued.memberId ?? 'demo-member';
    const language = state.languageOf(issued.deviceId);
    const past = history.filter((h) => h['Member'] === id).map(({ Member: _member, ...item }) => inLanguage(item, language));
    // The numeric Id joins all digits of the case id, so ZT-2027-1001 becomes 20271001. The title
    // follows the language the install uses now, not the one it was sent in.
    const sent = submissions
      .filter((s) => s.member === id)
      .map((s) => ({ Id: Number(s.caseId.replace(/\D/g, '')), FeedbackTitle: titleOf(s.typeId, language), CaseId: s.caseId, CreatedDate: s.createdDate, Details: s.details }));
    // Newest submissions come first, followed by the history from the data file. Reversing in
    // place is harmless because filter and map made a new array.
    return ok({ Data: [...sent.reverse(), ...past] });
  });

  // The multipart parser lives in a scope of its own so no other area sees it.
  void app.register(async (scope: FastifyInstance) => {
    // Hands the raw bytes on unparsed, since readMultipart does the parsing.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
      done(null, body);
    });
    // Checks run from the form's shape to its items and answers, and the submission is stored only
    // at the end, so a refused one leaves nothing in the list.
    scope.post(`${CONFIG}PostFeedBack`, async (request) => {
      const issued = member(request);
      const form = await readMultipart(request);
      const fields: Record<string, string> = {};
      const files: StoredSubmission['files'] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') {
          // Only text fields must be unique. Several files of one item arrive under the same name
          // and are counted later.
          if (Object.hasOwn(fields, name)) throw new BadRequest(`"${name}" was sent twice`);
          fields[name] = value;
          continue;
        }
        const match = /^Data\[(\d+)\]\.FileUpload$/.exec(name);
        if (!match) throw new BadRequest(`A file may be sent only as an item's FileUpload, not as "${name}"`);
        // Only the last part of the name counts, in lower case: "plan.v2.PDF" gives "pdf". A name
        // without a dot gives the empty text.
        const extension = value.name.includes('.') ? (value.name.split('.').pop() ?? '').toLowerCase() : '';
        if (!limits.formats.includes(extension)) throw new BadRequest(`"${value.name}" is not of a supported file type`);
        const limitMb = IMAGE_EXTENSIONS.includes(extension) ? limits.maxImageMb : limits.maxPdfMb;
        // A file of exactly the limit is refused too: with 5 MB, 5242880 bytes fail and 5242879
        // pass.
        if (value.size >= limitMb * MB) throw new BadRequest(`"${value.name}" is larger than ${limitMb} MB`);
        files.push({ name, fileName: value.name, contentType: value.type, size: value.size, bytes: new Uint8Array(await value.arrayBuffer()) });
      }
      // The results are dropped; the calls are here to refuse missing or malformed numbers.
      for (const key of ['Id', 'SubmitType', 'LangId']) wholeField(fields, key);
      const parkId = wholeField(fields, 'ParkId');
      // Park 0 is accepted without being in the list.
      if (parkId !== 0 && !parks.some((p) => p['Id'] === parkId)) throw new BadRequest('Unknown park');
      const typeId = wholeField(fields, 'FeedbackConfigId');
      const items = formOf(typeId, wholeField(fields, 'LangId'));
      if (items === null) throw new BadRequest('Unknown feedback type');
      // every sent item must be one of the type's own, and files may only go with its upload items
      const sentItems = new Map<string, Json>();
      for (const [key, value] of Object.entries(fields)) {
        // The index ties the fields of one item together. Data[2].id with value 7 stores item 7
        // under "2", by which its files and its ControlValue are found.
        const index = /^Data\[(\d+)\]\.id$/.exec(key)?.[1];
        if (index === undefined) continue;
        const own = items.find((item) => String(item['Id']) === value);
        if (!own) throw new BadRequest(`"${key}" is not an item of this form`);
        sentItems.set(index, own);
      }
      for (const file of files) {
        const index = /^Data\[(\d+)\]/.exec(file.name)?.[1] ?? '';
        // An index that came without an id field finds no item, so its file is refused as well.
        if (sentItems.get(index)?.['ControlId'] !== 10) throw new BadRequest(`"${file.name}" is not an upload item`);
      }
      const perItem = new Map<string, number>();
      // Counts by field name, so with a limit of 3, three files for Data[0] and three for Data[1]
      // pass, but four for Data[0] do not.
      for (const file of files) perItem.set(file.name, (perItem.get(file.name) ?? 0) + 1);
      for (const [name, count] of perItem) {
        if (count > limits.fileCount) throw new BadRequest(`At most ${limits.fileCount} files may be sent with ${name}`);
      }
      // Every required, shown item of the type's form needs an answer that opens with the install's keys.
      for (const item of items) {
        // Upload items are left out because they carry files rather than a ControlValue, so this
        // loop does not ask for a file even where one is marked as required.
        if (item['IsRequired'] !== true || item['IsDisplay'] !== true || item['ControlId'] === 10) continue;
        // Finds the field whose value is this item's Id, such as Data[2].id, whose name then leads
        // to Data[2].ControlValue.
        const index = Object.entries(fields).find(([k, v]) => /^Data\[\d+\]\.id$/.test(k) && v === String(item['Id']))?.[0];
        const answer = index === undefined ? undefined : fields[index.replace('.id', '.ControlValue')];
        if (answer === undefined || answer === '') throw new BadRequest(`"${String(item['LabelName'])}" needs an answer`);
        // The opened text is not used here; the call only checks that the answer can be opened.
        openField(state, issued.deviceId, String(item['LabelName']), answer);
      }
      const caseId = `ZT-${new Date(demoClock.now()).getUTCFullYear()}-${++nextCase}`;
      const details = answersOf(fields, sentItems, (label, sealed) => openField(state, issued.deviceId, label, sealed));
      const languageId = wholeField(fields, 'LangId');
      // Unlike details, this also keeps blank answers, uploads and consent boxes, so a test can
      // see each item that was sent.
      const answers: Record<string, string> = {};
      for (const [index, item] of sentItems) {
        const sealed = fields[`Data[${index}].ControlValue`] ?? '';
        answers[String(item['Id'])] = sealed === '' ? '' : openField(state, issued.deviceId, String(item['LabelName']), sealed);
      }
      submissions.push({ member: issued.memberId ?? 'demo-member', caseId, typeId, languageId, createdDate: new Date(demoClock.now()).toISOString(), details, answers, fields, files });
      return ok({ Data: { caseId } });
    });
  });

  if (testHooks) {
    // The bytes become plain number lists because JSON would write a Uint8Array as an object with
    // index keys.
    app.get('/dev/feedback/submissions', async () => ({
      submissions: submissions.map((s) => ({ ...s, files: s.files.map((f) => ({ ...f, bytes: Array.from(f.bytes) })) })),
    }));
  }
};

