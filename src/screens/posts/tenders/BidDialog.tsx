/*
 * Draws the form a bidder fills in for a tender as a dismissible panel that holds no state of its
 * own. The values come down in the caller's form, and typing, picking a file, submitting and
 * dismissing go back up through callbacks, so what was typed lasts as long as the caller keeps it.
 * The text rows come from a table; the document row and the submit button follow them.
 */
import { StyleSheet, View } from 'react-native';

import type { BidForm } from './biddingDetail';
import { documentRowText, TenderInput, TenderPick, TenderRow } from './TenderFields';
import { AppButton } from '../../../components/AppButton';
import { CText } from '../../../components/CText';
import { PanelLayer } from '../../../components/PanelLayer';
import { config } from '../../../core/config';

/**
 * The form fields edited by typing. The document's name is not among them, since it changes
 * through the file pick.
 */
type TextKey = 'enterprise' | 'contactName' | 'contactMobile';

/**
 * Drawn in this order. A row's key both reads its value from the form and names the field passed
 * to onChange, so a new row needs its key in TextKey and in BidForm.
 */
const TEXT_ROWS: readonly {
  key: TextKey;
  label: string;
  placeholder: string;
  numeric?: boolean;
  testID: string;
}[] = [
  { key: 'enterprise', label: '单位', placeholder: '请填写竞标单位', testID: 'bid-enterprise' },
  { key: 'contactName', label: '联系人', placeholder: '请填写联系人', testID: 'bid-contact-name' },
  {
    key: 'contactMobile',
    label: '联系电话',
    placeholder: '请填写联系电话',
    numeric: true,
    testID: 'bid-contact-mobile',
  },
];

export interface BidDialogProps {
  form: BidForm;
  onChange: (key: TextKey, text: string) => void;
  uploading: boolean;
  onPickFile: () => void;
  onSubmit: () => void;
  onDismiss: () => void;
}

/** The bid: the bidder's organisation, contact and document; the backend checks the fields. */
export function BidDialog({ form, onChange, uploading, onPickFile, onSubmit, onDismiss }: BidDialogProps) {
  // During an upload the document row is disabled, but the submit button stays pressable, so the
  // caller's onSubmit has to turn such a press away.
  return (
    <PanelLayer onDismiss={onDismiss} testID="bid-dialog">
      <CText style={styles.title}>请填写资料并缴纳保证金</CText>
      {TEXT_ROWS.map((row) => (
        <TenderRow key={row.key} label={row.label} required>
          <TenderInput
            value={form[row.key]}
            onChangeText={(text) => onChange(row.key, text)}
            placeholder={row.placeholder}
            numeric={row.numeric}
            testID={row.testID}
          />
        </TenderRow>
      ))}
      <TenderRow label="标书文件" required>
        <TenderPick
          value={documentRowText(uploading, form.contentFileName)}
          placeholder="选择Word文件"
          onPress={onPickFile}
          disabled={uploading}
          highlight={!uploading}
          testID="bid-file"
        />
      </TenderRow>
      <View style={styles.submit}>
        <AppButton title="提交标书" onPress={onSubmit} testID="bid-submit" />
      </View>
    </PanelLayer>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: config.colors.textColor,
    textAlign: 'center',
    marginBottom: 12,
  },
  submit: { marginTop: 16 },
});
