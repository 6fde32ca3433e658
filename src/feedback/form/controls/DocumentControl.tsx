/*
 * Lets the visitor attach files, camera photos or gallery images to one form question and writes
 * them into the form item as upload parts. A tap on the upload box opens a bottom sheet, a tap on
 * one of its rows runs a pick, and the pick hands accepted files back through the dependencies
 * built here. Each change then goes the same way: the ref first, then the rendered list, then the
 * rebuilt parts. Code that runs after an await reads the ref, because state captured by an earlier
 * render may be stale by then. Taps pass through guards so that a double tap does not act twice.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { bytesToBase64 } from '@/lib/base64';
import { closeTopDialog, openBottomSheet, showMessageDialog, showPermissionSettingsDialog, type OpenSheet } from '@/common/dialogs';
import { useFormField } from '@/common/forms/form-context';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { darkGreySmallSemiBoldTextStyle, greySmallTextStyle, textStyleCss } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import type { FilePickerPlatform, PickedFile } from '@/platform/file-picker';
import type { PermissionStatus } from '@/platform/permissions/types';
import { recordNonFatal } from '@/services/reporting';
import { markLifecycleStopped, resumeLifecycleAfterDelay } from '@/services/lifecycle-gate';
import { clock } from '@/platform';
import { shownText } from '@/l10n/text-choice';
import { AttachmentPartsBuilder, formatAttachmentSize, mimeTypeOf, showsDocumentIcon } from '../attachments/attachment-rules';
import {
  pickFilesForUpload,
  pickGalleryImagesForUpload,
  takePhotoForUpload,
  type UploadPickDeps,
} from '../attachments/upload-picks';
import { requiredAnswerError } from '../control-rules';
import { QuietAfterTap, TapGuard } from '../tap-guard';
import { fileLimitText, fileSizeText, pleaseSelectText, unreadableFilesText, unsupportedFileText } from '../feedback-texts';
import { feedbackEnvironment } from '../../shared/feedback-environment';
import { CameraIcon, CloseOutlineIcon, CrossOutlineIcon, DocumentIcon, DocumentOutlineIcon, GalleryIcon } from '../../shared/feedback-icons';
import { ControlError, ControlFrame, DashedAddBox, hideFieldKeyboard, isShown, type ControlProps } from '../control-frame';

type Source = 'files' | 'photo' | 'gallery';

/** The document icon for a ".pdf" name, else the picked image itself. */
function Thumbnail({ file, size }: { file: PickedFile; size: number }) {
  const isPdf = showsDocumentIcon(file.name);
  // Base64 encoding of a photo is costly, so the data URL is built again only when the file, its
  // bytes or its name change. The hook must stay above the early return to keep the hook order
  // fixed; a document skips the encoding and gets an empty string.
  const source = useMemo(() => (isPdf ? '' : `data:${mimeTypeOf(file.name)};base64,${bytesToBase64(file.bytes)}`), [file, file.bytes, file.name, isPdf]);
  if (isPdf) return <DocumentIcon size={size} />;
  return <img src={source} alt="" width={size} height={size} style={{ objectFit: 'cover', borderRadius: 6 }} />;
}

/** Attachments (ControlId 10): the upload box while below the file count, one row per file, one part per file. */
export function FeedbackDocumentControl({ item, index, onChange, texts }: ControlProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const [files, setFiles] = useState<PickedFile[]>([]);
  // The current files, readable at once by callbacks that an earlier render created. If one pick
  // accepts a and then b, the second accept finds [a] here, while the `files` value of its closure
  // would still be [].
  const held = useRef<PickedFile[]>([]);
  // React keeps the first instance only, so successive rebuilds meet in one builder although the
  // initial expression is evaluated on each render.
  const builder = useRef(new AttachmentPartsBuilder());
  const mounted = useRef(true);
  // the camera's status as the browser told it when the sheet opened; a tap on "Take photo" cannot wait for it
  const knownCamera = useRef<PermissionStatus | null>(null);
  // a second tap while the source sheet is open, or while a pick runs, does nothing
  const [sheetTaps] = useState(() => new TapGuard());
  const [picks] = useState(() => new TapGuard());
  // a removal moves the next row (or the upload box) under the finger: the rest of a double tap does nothing
  const [removals] = useState(() => new QuietAfterTap(clock));
  // the source sheet stays up until its pick has taken over, so the rest of a double tap lands on it, not on the page
  const sheet = useRef<OpenSheet | null>(null);
  // Clearing the ref makes a repeated call do nothing. One pick can reach this from the picker's
  // answer, from a message and from its final step.
  const closeSheet = () => {
    sheet.current?.close();
    sheet.current = null;
  };
  const feedback = texts.feedback;
  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs cleanup and
    // effect once more on mount and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The check counts the files in the ref, so it does not wait for a render. A hidden item reports
  // no error.
  const error = useFormField(() =>
    isShown(item) ? requiredAnswerError(item, held.current.length > 0, pleaseSelectText(feedback, item.labelName)) : null,
  );

  // Builds the parts for the whole list, not for the changed file alone. A null result ends the
  // call with the item and the form untouched; otherwise the text answer is emptied, since this
  // control answers through its parts.
  const handOver = async (list: PickedFile[]) => {
    try {
      const parts = await builder.current.rebuild(list);
      if (parts === null) return;
      item.controlValue = '';
      item.fileUpload = parts;
      onChange(index, parts);
    } catch (failure) {
      void recordNonFatal(failure, 'buildAttachmentParts');
    }
  };

  const onUploadFilesChanged = (list: PickedFile[]) => {
    // The limit itself is allowed: with a limit of 3, a list of three passes, while a list of four
    // is refused as a whole and the held files stay as they were.
    if (env.limits.fileLimit < list.length) {
      showMessageDialog(fileLimitText(feedback, env.limits.fileLimit));
      return;
    }
    // The ref is written before the state so that the next accept of the same pick builds on this
    // list. The state gets a copy with a new identity, which makes React render.
    held.current = list;
    setFiles([...list]);
    void handOver(list);
  };

  // Works by position, because two files may have the same name: [a, b, c] with `at` 1 leaves [a,
  // c]. No count check is needed, as the list cannot grow here.
  const removeAttachmentAt = (at: number) => {
    const list = held.current.filter((_f, i) => i !== at);
    held.current = list;
    setFiles([...list]);
    void handOver(list);
  };

  // Built anew for each pick. Limits and held files are passed as functions, so a pick that has
  // waited for the visitor reads them when it needs them and not as they were at the tap.
  const pickDeps = (): UploadPickDeps => {
    const gate = env.lifecycleGate();
    const source = env.picker;
    // the picker has answered (chosen or cancelled): the sheet under it has done its part
    const answered = <T,>(choosing: Promise<T>): Promise<T> => {
      // Both outcomes close the sheet. The promise handed back is the original one, so the pick
      // still receives the files or the rejection, and the derived promise has a handler for each
      // case.
      choosing.then(closeSheet, closeSheet);
      return choosing;
    };
    const picker: FilePickerPlatform = {
      pickFiles: (extensions) => answered(source.pickFiles(extensions)),
      takePhoto: () => answered(source.takePhoto()),
      pickImages: () => answered(source.pickImages()),
      // Not wrapped like the three above, because compressing is no answer from the visitor.
      compressJpeg: (bytes, quality, bounds) => source.compressJpeg(bytes, quality, bounds),
    };
    return {
      picker,
      limits: () => env.limits,
      held: () => held.current,
      accept: (file) => onUploadFilesChanged([...held.current, file]),
      showMessage: (text) => {
        // The sheet goes first, so the message opens over the page and not over the sheet.
        closeSheet();
        showMessageDialog(text);
      },
      showPermissionMessage: (text) => {
        closeSheet();
        void showPermissionSettingsDialog(text);
      },
      texts: {
        fileLimit: (count) => fileLimitText(feedback, count),
        fileSize: (limitMb) => fileSizeText(feedback, limitMb),
        unsupportedType: (formats) => unsupportedFileText(feedback, formats),
        unreadable: (names) => unreadableFilesText(names),
        permission: (kind) =>
          kind === 'camera'
            ? shownText(texts.common?.msgPermissionCamera, localizedText('Allow access to camera', 'msg_permission_camera'))
            : shownText(texts.common?.msgPermissionPhoto, localizedText('Allow access to photos', 'msg_permission_photo')),
      },
      permissions: env.permissions,
      compressing: (busy) => (busy ? showLoadingOverlay(mounted.current) : hideLoaderIfIdle()),
      lifecycle: { stop: () => markLifecycleStopped(gate), resumeLater: () => void resumeLifecycleAfterDelay(gate, clock) },
      // In these dependencies the name means that the control is still mounted; the imported
      // `isShown` asks about the item instead.
      isShown: () => mounted.current,
      // A fresh array makes React render again even if the held files are the same ones as before.
      rebuild: () => setFiles([...held.current]),
      report: (failure, where) => void recordNonFatal(failure, where),
    };
  };

  // Returns the promise of the pick, which keeps the row's guard busy until the pick has ended. A
  // photo pick gets the camera status from the ref, still null if no status has been read
  // successfully so far.
  const pick = (source: Source) => {
    const deps = pickDeps();
    if (source === 'files') return pickFilesForUpload(deps);
    return source === 'photo' ? takePhotoForUpload(deps, knownCamera.current) : pickGalleryImagesForUpload(deps);
  };

  // Stands below the hooks, since React needs the same hooks in the same order whether the item is
  // shown or not.
  if (!isShown(item)) return null;

  const title = shownText(feedback?.uploadFile, localizedText('Upload files', 'upload_file'));
  // The final `closeSheet` on a row's pick covers the cases in which the pick ends without a
  // picker answer or a message, so the sheet does not stay open behind it.
  const sheetRow = (icon: ReactNode, label: string, source: Source) => (
    <button
      type="button"
      key={source}
      onClick={() => void picks.run(() => pick(source).finally(closeSheet))}
      style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', textAlign: 'start', padding: s.w(4), border: 'none', borderTop: `1px solid ${argbToCss(Colours.fieldBorder)}`, background: 'none', cursor: 'pointer', ...textStyleCss(darkGreySmallSemiBoldTextStyle()) }}
    >
      {icon}
      {label}
    </button>
  );
  const openSourceSheet = () => {
    // After a removal the upload box may have just come back under the finger, so this tap may be
    // the second half of a double tap.
    if (removals.isQuiet) return;
    hideFieldKeyboard();
    void sheetTaps.run(() => showSourceSheet());
  };
  const showSourceSheet = () => {
    // Not awaited: the sheet opens at once and the status reaches the ref when it arrives. A
    // failure is recorded and leaves the ref as it was.
    env.permissions.status('camera').then(
      (status) => (knownCamera.current = status),
      (failure: unknown) => void recordNonFatal(failure, 'camera permission status'),
    );
    const profile = texts.createProfile;
    const opened = openBottomSheet(
      <div data-testid="feedback-upload-sheet" style={{ background: argbToCss(Colours.white) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: s.w(4), ...textStyleCss(darkGreySmallSemiBoldTextStyle()) }}>
          <span>{title}</span>
          <button type="button" aria-label={localizedText('Close', 'a11y_close')} onClick={() => closeTopDialog()} style={{ border: 'none', background: 'none', cursor: 'pointer', display: 'flex', padding: 0 }}>
            <CloseOutlineIcon size={s.w(6)} colour={Colours.darkGrey} />
          </button>
        </div>
        {sheetRow(<GalleryIcon size={s.w(6)} />, shownText(profile?.chooseFromGallery, localizedText('Choose from gallery', 'choose_from_gallery')), 'gallery')}
        {sheetRow(<CameraIcon size={s.w(6)} />, shownText(profile?.takePhoto, localizedText('Take photo', 'take_photo')), 'photo')}
        {sheetRow(<DocumentOutlineIcon size={s.w(6)} />, shownText(feedback?.chooseFile, localizedText('Choose from files', 'choose_file')), 'files')}
      </div>,
      'content',
    );
    // `closeSheet` needs this handle to close the sheet from within a pick. The returned promise
    // settles when the sheet closes, and until then the sheet guard ignores further taps on the
    // box.
    sheet.current = opened;
    return opened.closed;
  };

  // With a limit of 3 the box shows for zero, one or two files and disappears at three. Row keys
  // join position and name, since a name alone may occur twice.
  return (
    <ControlFrame item={item}>
      {files.length < env.limits.fileLimit ? (
        <DashedAddBox
          testId="feedback-upload-box"
          icon={<DocumentOutlineIcon size={s.w(7)} />}
          onClick={openSourceSheet}
          title={title}
          hint={shownText(feedback?.messageUploadFile, localizedText('Photo, document, or any supported files.', 'message_upload_file'))}
        />
      ) : null}
      {files.map((file, i) => (
        <div key={`${i}:${file.name}`} data-testid="feedback-attachment-row" style={{ display: 'flex', alignItems: 'center', gap: s.w(3), marginTop: s.w(2) }}>
          <Thumbnail file={file} size={s.w(10)} />
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textStyleCss(darkGreySmallSemiBoldTextStyle()) }}>{file.name}</span>
          <span style={textStyleCss(greySmallTextStyle())}>{formatAttachmentSize(file.bytes.length)}</span>
          <button type="button" aria-label={localizedText('remove', 'a11y_remove')} onClick={() => void removals.run(() => removeAttachmentAt(i))} style={{ border: 'none', background: 'none', cursor: 'pointer', display: 'flex', padding: 0 }}>
            <CrossOutlineIcon size={s.w(6)} />
          </button>
        </div>
      ))}
      <ControlError error={error} />
    </ControlFrame>
  );
}
