// The two panels of a milestone's deliverable: the receiver writes a note or uploads a file, the
// payer reads the note and downloads the file.

import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { DetailLink } from '../kit';
import type { MilestoneRow } from '../model';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { PanelLayer } from '../../../components/PanelLayer';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import type { Upload } from '../../../core/useUpload';

const colors = config.colors;
const plusIcon = require('../../../../assets/ui/ImagesManager_PlusIcon.png');

/** The deliverable being written for a row: the panel's note and file URL. */
export interface UploadDraft {
  /**
   * Its remark serves as the panel's title.
   */
  row: MilestoneRow;
  /**
   * Shown as the input's value, so the owner has to store what `onNote` reports or the typed text
   * will not stay.
   */
  note: string;
  /**
   * An empty string means there is no file yet, and the link to download the current one is
   * hidden. The panel reads the URL but has no callback to change it.
   */
  url: string;
}

interface UploadPanelProps {
  draft: UploadDraft;
  /**
   * Supplies the picker to open, whether an upload is running and its progress. While one runs,
   * the note cannot be edited and the tile cannot be pressed.
   */
  upload: Upload;
  onNote: (note: string) => void;
  onDownload: () => void;
  onSave: () => void;
  onDismiss: () => void;
}

/**
 * Holds no state of its own: the note, the URL and the upload's progress come in as props, and
 * each action goes out through a callback. During an upload the tile swaps its plus icon for a
 * spinner, with the progress text beneath it once `progress` is no longer null.
 */
export function UploadPanel({ draft, upload, onNote, onDownload, onSave, onDismiss }: UploadPanelProps) {
  return (
    <PanelLayer onDismiss={onDismiss} testID="upload-panel">
      <CText style={styles.panelTitle}>{draft.row.remark}</CText>
      <CText style={styles.panelLabel}>请填写第三方交付文件下载方式:</CText>
      <AppTextInput
        testID="deliverable-note"
        value={draft.note}
        onChangeText={onNote}
        placeholder="请填写下载方式（例如第三方网盘的分享链接"
        placeholderTextColor={colors.textColorLight8}
        editable={!upload.uploading}
        multiline
        numberOfLines={3}
        style={styles.note}
      />
      <View style={styles.fileLine}>
        <CText style={styles.panelLabel}>或直接上传交付文件:</CText>
        {draft.url !== '' ? (
          <DetailLink text="下载当前文件" onPress={onDownload} testID="deliverable-current" />
        ) : null}
      </View>
      <Touchable
        style={styles.tile}
        onPress={upload.pickAndUpload}
        disabled={upload.uploading}
        testID="deliverable-add"
      >
        {upload.uploading ? (
          <>
            <ActivityIndicator color={colors.primaryColor} />
            {upload.progress !== null ? <CText style={styles.tileProgress}>{upload.progress}</CText> : null}
          </>
        ) : (
          <Image source={plusIcon} style={styles.plus} />
        )}
      </Touchable>
      <Touchable style={styles.save} onPress={onSave} testID="deliverable-save">
        <CText style={styles.saveText}>保存</CText>
      </Touchable>
    </PanelLayer>
  );
}

interface DeliverablePanelProps {
  /**
   * The deliverable may be absent from the row; the panel then shows an empty note and no download
   * line.
   */
  row: MilestoneRow;
  /**
   * Adds a spinner at the bottom of the panel and changes nothing else in it.
   */
  downloading: boolean;
  onDownload: () => void;
  onDismiss: () => void;
}

/**
 * The read-only counterpart of `UploadPanel`. The note is selectable, so that a link or code in it
 * can be copied. A missing deliverable, a missing URL and an empty URL are treated alike: the
 * truthiness check drops the whole download line, label included.
 */
export function DeliverablePanel({ row, downloading, onDownload, onDismiss }: DeliverablePanelProps) {
  return (
    <PanelLayer onDismiss={onDismiss} testID="deliverable-panel">
      <CText style={styles.panelTitle}>{row.remark}</CText>
      <CText style={styles.panelLabel}>第三方交付文件下载方式:</CText>
      <CText style={styles.noteText} selectable>
        {row.deliverable?.note ?? ''}
      </CText>
      {row.deliverable?.url ? (
        <View style={styles.fileLine}>
          <CText style={styles.panelLabel}>交付文件下载:</CText>
          <DetailLink text="点击下载" onPress={onDownload} testID="deliverable-download" />
        </View>
      ) : null}
      {downloading ? <ActivityIndicator color={colors.primaryColor} style={styles.downloading} /> : null}
    </PanelLayer>
  );
}

/**
 * Both panels share these styles, so a change to `panelTitle`, `panelLabel` or `fileLine` shows in
 * each. The tile has a fixed size of 72 by 72, which keeps the layout still when the spinner
 * replaces the icon. `textAlignVertical` starts the note at the top on Android, where a multiline
 * input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  panelTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textColor, marginBottom: 10 },
  panelLabel: { fontSize: 14, color: colors.textColorLight3, marginVertical: 6 },
  note: {
    minHeight: 72,
    padding: 8,
    fontSize: 14,
    color: colors.textColor,
    textAlignVertical: 'top',
    borderRadius: 6,
    backgroundColor: colors.textinputBackgroundColor,
  },
  noteText: { fontSize: 14, color: colors.textColor, marginBottom: 6 },
  fileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: {
    width: 72,
    height: 72,
    marginVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColorTinted,
  },
  plus: { width: 28, height: 28, resizeMode: 'contain' },
  tileProgress: { marginTop: 4, fontSize: 11, color: colors.textColorLight3 },
  save: {
    marginTop: 8,
    paddingVertical: 11,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.primaryColor,
  },
  saveText: { fontSize: 15, fontWeight: 'bold', color: colors.primaryColorTextColor },
  downloading: { marginTop: 8 },
});
