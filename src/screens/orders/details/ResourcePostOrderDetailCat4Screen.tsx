import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  deliverableFileName,
  depositWithdrawal,
  editTarget,
  milestoneWithdrawal,
  progressStatusText,
  readProgressDetail,
  type ProgressDetail,
} from './progressDetail';
import {
  ActionBar,
  DetailCard,
  LabelledRow,
  OrderLogCard,
  paymentTarget,
  postTarget,
  StatusRow,
  useOrderDetail,
  useRouteOpener,
  type ActionButton,
} from '../kit';
import {
  bothSigned,
  FILE_CELL_TEXT,
  LAST_CELL_TEXT,
  milestoneCells,
  progressButtons,
  readStatus,
  readText,
  SIGN_TEXT,
  SIGNATURE_SAVED_TEXT,
  SIGNATURES_MISSING_TEXT,
  signatureCell,
  signingRefusal,
  type MilestoneRow,
  type ProgressButton,
} from '../model';
import { AppTextInput } from '../../../components/AppTextInput';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import { uploadFile } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { useBackClose } from '../../../core/useBackClose';
import { pickDocument } from '../../../platform/documentPicker';
import { downloadFile, progressText } from '../../../platform/download';

const colors = config.colors;
const plusIcon = require('../../../../assets/ui/ImagesManager_PlusIcon.png');

/** The largest deliverable sent as a file; anything bigger goes through an outside file store. */
export const MAX_DELIVERABLE_BYTES = 21_000_000;
export const FILE_TOO_LARGE_TEXT = '文件过大，请选择第三方网盘';
export const UPLOADING_TEXT = '文件上传中';
export const UPLOADED_TEXT = '文件已上传';
export const UPLOAD_FAILED_TEXT = '文件上传失败，请重试';
export const DELIVERABLE_MISSING_TEXT = '请上传文件或者填写第三方下载方式';
export const DOWNLOAD_RUNNING_TEXT = '正在下载中...';
export const DOWNLOADED_TEXT = '文件下载成功';
export const DOWNLOAD_FAILED_TEXT = '文件下载失败，请重试';

function uploadedUrl(data: unknown): string | null {
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A dimmed layer over the screen with a panel on it; a tap beside the panel asks to close. */
function PanelLayer({
  onDismiss,
  children,
  testID,
}: {
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.layer} testID={testID}>
      <FormContainer scroll={false} contentContainerStyle={styles.layerContent}>
        <Touchable
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          onPress={onDismiss}
          accessibilityLabel="关闭"
          testID={`${testID}-backdrop`}
        />
        <View style={styles.panel}>{children}</View>
      </FormContainer>
    </View>
  );
}

function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Touchable onPress={onPress} hitSlop={8} testID={testID}>
      <CText style={styles.link}>{text}</CText>
    </Touchable>
  );
}

interface SignatureProps {
  detail: ProgressDetail;
  party: 'payer' | 'receiver';
  onSign: () => void;
}

function Signature({ detail, party, onSign }: SignatureProps) {
  const cell = signatureCell(detail.order, party, global.userInfo);
  if (cell.kind === 'image') {
    return (
      <Touchable onPress={() => global.showImageLightBox?.(cell.url)} testID={`signature-${party}`}>
        <Image source={{ uri: cell.url }} style={styles.signature} resizeMode="contain" />
      </Touchable>
    );
  }
  if (cell.kind === 'sign') return <Link text={SIGN_TEXT} onPress={onSign} testID={`sign-${party}`} />;
  return <CText style={styles.unsigned}>{cell.text}</CText>;
}

interface MilestoneCardProps {
  detail: ProgressDetail;
  side: 'payer' | 'receiver' | null;
  onFile: (index: number) => void;
  onLast: (index: number) => void;
}

function MilestoneCard({ detail, side, onFile, onLast }: MilestoneCardProps) {
  const { rows, order } = detail;
  return (
    <DetailCard testID="milestones">
      <CText style={styles.cardTitle}>交付节点</CText>
      {rows.length === 0 ? (
        <CText style={styles.empty}>暂无记录</CText>
      ) : (
        <>
          <View style={styles.line}>
            {['文件', '交付日期', '备注', '金额', ''].map((title, column) => (
              <CText key={column} style={[styles.cell, cellWidths[column], styles.heading]}>
                {title}
              </CText>
            ))}
          </View>
          {rows.map((row, index) => {
            const cells = milestoneCells(row, side ?? 'payer', order.order_status);
            const fileActive = side !== null && cells.file !== 'none';
            const lastActive = side !== null && (cells.last === 'pay' || cells.last === 'withdraw');
            return (
              <View key={index} style={styles.line} testID="milestone-line">
                <View style={cellWidths[0]}>
                  {fileActive ? (
                    <Link
                      text={FILE_CELL_TEXT[cells.file]}
                      onPress={() => onFile(index)}
                      testID={`milestone-file-${index}`}
                    />
                  ) : (
                    <CText style={styles.cell}>{FILE_CELL_TEXT[cells.file]}</CText>
                  )}
                </View>
                <CText style={[styles.cell, cellWidths[1]]}>{cells.day}</CText>
                <CText style={[styles.cell, cellWidths[2]]}>{cells.remark}</CText>
                <CText style={[styles.cell, cellWidths[3], styles.money]}>{cells.amount}</CText>
                <View style={cellWidths[4]}>
                  {lastActive ? (
                    <Link
                      text={LAST_CELL_TEXT[cells.last]}
                      onPress={() => onLast(index)}
                      testID={`milestone-last-${index}`}
                    />
                  ) : (
                    <CText style={[styles.cell, styles.muted]}>{LAST_CELL_TEXT[cells.last]}</CText>
                  )}
                </View>
              </View>
            );
          })}
        </>
      )}
    </DetailCard>
  );
}

/** The panel a row's deliverable is being written in, with the row it belongs to. */
interface UploadDraft {
  row: MilestoneRow;
  note: string;
  url: string;
}

/**
 * A progress settlement, for both parties: signatures, the deposit and one payment per milestone
 * for the payer; the deliverables and the withdrawal of each paid sum for the other side; edits
 * while it is a draft.
 */
export function ResourcePostOrderDetailCat4Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat4Screen'>) {
  const orderId = route.params?.orderId;
  const id = requireId('ResourcePostOrderDetailCat4Screen', route.params, 'orderId');
  const detail = useOrderDetail({
    url: fillPath(apis.getResourcePostCat4Order, { id }),
    read: readProgressDetail,
  });
  const open = useRouteOpener(navigation);
  const upload = useAction();
  const [upProgress, setUpProgress] = useState<string | null>(null);
  const [uploadPanel, setUploadPanel] = useState<UploadDraft | null>(null);
  const [deliverablePanel, setDeliverablePanel] = useState<MilestoneRow | null>(null);
  const [downloading, setDownloading] = useState(false);
  const downloadRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeUploadPanel = useCallback(() => {
    // The panel stays while its file goes up.
    if (!upload.isBusy()) setUploadPanel(null);
  }, [upload]);
  const closeDeliverablePanel = useCallback(() => setDeliverablePanel(null), []);
  useBackClose(uploadPanel !== null, closeUploadPanel);
  useBackClose(deliverablePanel !== null, closeDeliverablePanel);

  // The signature screen goes back first and calls this after: the post may meet the focus load.
  const latest = useRef({ detail, orderId });
  useEffect(() => {
    latest.current = { detail, orderId };
  });
  const saveSignature = useCallback((signatureUrl: string) => {
    const { detail: current, orderId: order } = latest.current;
    current.action.send({
      url: apis.saveResourcePostCat4OrderSignature,
      body: { orderId: order, signatureUrl },
      onSuccess: () => {
        toast(SIGNATURE_SAVED_TEXT);
        latest.current.detail.reload();
      },
    });
  }, []);

  const data = detail.data;
  if (data === null) {
    return (
      <View style={styles.screen}>
        <BusyOverlay visible={detail.busy} />
      </View>
    );
  }

  const { order } = data;
  // No side once the session has changed since the load: the rows then offer nothing.
  const side = detail.sides.includes('payer')
    ? 'payer'
    : detail.sides.includes('receiver')
      ? 'receiver'
      : null;
  const whenIdle = (step: () => void) => () => {
    if (!detail.isBusy()) step();
  };

  const sign = () => {
    if (detail.isBusy()) return;
    const refusal = signingRefusal(data.rows, order);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    open({ route: 'DigitalSignatureScreen', params: { successCallback: saveSignature } });
  };

  const download = async (remark: string, url: string) => {
    if (downloadRunning.current) {
      toast(DOWNLOAD_RUNNING_TEXT);
      return;
    }
    downloadRunning.current = true;
    setDownloading(true);
    const finish = (message: string | null) => {
      downloadRunning.current = false;
      if (mounted.current) setDownloading(false);
      if (message !== null) toast(message);
    };
    const outcome = await downloadFile(
      url,
      deliverableFileName(remark, url),
      () => finish(DOWNLOADED_TEXT),
      () => finish(DOWNLOAD_FAILED_TEXT),
    );
    // Declined where to save: its own toast stands, and the next press may try again.
    if (outcome === 'not-started') finish(null);
  };

  const pickAndUpload = async () => {
    const release = upload.begin();
    if (!release) return;
    const picked = await pickDocument();
    if (!('cancelled' in picked) || picked.cancelled) {
      release();
      return;
    }
    // The picker's size, or the file's own when the picker has none.
    if (picked.size !== null && picked.size > MAX_DELIVERABLE_BYTES) {
      release();
      toast(FILE_TOO_LARGE_TEXT);
      return;
    }
    toast(UPLOADING_TEXT, 0);
    setUpProgress(null);
    const done = (url: string | null) => {
      release();
      // The lasting "uploading" toast is replaced even when the user has left meanwhile.
      toast(url === null ? UPLOAD_FAILED_TEXT : UPLOADED_TEXT);
      if (!mounted.current) return;
      setUpProgress(null);
      if (url === null) return;
      setUploadPanel((panel) => (panel ? { ...panel, url } : panel));
    };
    try {
      uploadFile(
        apis.fileUpload,
        picked.file,
        (reply) => done(uploadedUrl(reply.data)),
        () => done(null),
        undefined,
        (sent, total) => {
          if (mounted.current) setUpProgress(progressText(sent, total));
        },
      );
    } catch {
      done(null);
    }
  };

  const saveDeliverable = () => {
    if (uploadPanel === null || upload.isBusy()) return;
    const { row, note, url } = uploadPanel;
    if (note === '' && url === '') {
      toast(DELIVERABLE_MISSING_TEXT);
      return;
    }
    detail.action.send({
      url: apis.submitCat4TaskContent,
      body: { taskId: row.id, url, input: note },
      onSuccess: () => {
        setUploadPanel(null);
        detail.reload();
      },
    });
  };

  const onFile = (index: number) => {
    const row = data.rows[index];
    if (detail.isBusy() || !row || side === null) return;
    if (side === 'payer') {
      if (row.deliverable) setDeliverablePanel(row);
      return;
    }
    if (row.id === null) return;
    // Each opening starts from what the row holds; what was not saved is dropped.
    setUploadPanel({ row, note: row.deliverable?.note ?? '', url: row.deliverable?.url ?? '' });
  };

  const onLast = (index: number) => {
    const row = data.rows[index];
    if (detail.isBusy() || !row || side === null) return;
    const { last } = milestoneCells(row, side, order.order_status);
    if (last === 'pay') open(paymentTarget('milestone', { orderId, order, obligation: row.obligation }));
    else if (last === 'withdraw') open(milestoneWithdrawal(order, row));
  };

  const steps: Record<ProgressButton, ActionButton> = {
    payDeposit: {
      title: '支付定金',
      onPress: whenIdle(() => {
        if (!bothSigned(order)) {
          toast(SIGNATURES_MISSING_TEXT);
          return;
        }
        open(paymentTarget('progressDeposit', { orderId, order }));
      }),
    },
    withdrawDeposit: {
      title: '押金提现',
      onPress: whenIdle(() => open(depositWithdrawal(order, data.downpayment))),
    },
  };
  const buttons = progressButtons(order, data.downpayment, detail.sides).map((button) => steps[button]);
  const drafting = readStatus(order.order_status) === 'cat4_drafting' && detail.sides.length > 0;
  const { payer, receiver } = order.users_info ?? {};

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <StatusRow
          text={progressStatusText(order, config.debug)}
          action={
            drafting ? (
              <Touchable
                style={styles.edit}
                onPress={whenIdle(() => open(editTarget(data, orderId)))}
                testID="order-edit"
              >
                <CText style={styles.editText}>编辑</CText>
              </Touchable>
            ) : null
          }
        />
        <MilestoneCard detail={data} side={side} onFile={onFile} onLast={onLast} />
        <DetailCard testID="order-card">
          <LabelledRow label="供方">
            <CText style={styles.value}>{readText(receiver?.name)}</CText>
            <Signature detail={data} party="receiver" onSign={sign} />
          </LabelledRow>
          <LabelledRow label="需方">
            <CText style={styles.value}>{readText(payer?.name)}</CText>
            <Signature detail={data} party="payer" onSign={sign} />
          </LabelledRow>
          <LabelledRow
            label="订单类型"
            value={readText(order.category)}
            onPress={whenIdle(() => open(postTarget(order)))}
            testID="order-category"
          />
          <LabelledRow label="订单编号" value={readText(order.uuid)} />
          <LabelledRow
            label="定金金额"
            value={`￥${readText(order.downpayment_amount)}`}
            valueColor={colors.moneyColor}
          />
          <LabelledRow label="支付方式" value={readText(order.payment_type_text)} />
          <LabelledRow label="订单备注" value={readText(order.remarks)} />
        </DetailCard>
        <OrderLogCard logs={data.orderLogs} />
      </ScrollView>
      <ActionBar buttons={buttons} />

      {uploadPanel !== null ? (
        <PanelLayer onDismiss={closeUploadPanel} testID="upload-panel">
          <CText style={styles.panelTitle}>{uploadPanel.row.remark}</CText>
          <CText style={styles.panelLabel}>请填写第三方交付文件下载方式:</CText>
          <AppTextInput
            testID="deliverable-note"
            value={uploadPanel.note}
            onChangeText={(note) => setUploadPanel((panel) => (panel ? { ...panel, note } : panel))}
            placeholder="请填写下载方式（例如第三方网盘的分享链接"
            placeholderTextColor={colors.textColorLight8}
            editable={!upload.busy}
            multiline
            numberOfLines={3}
            style={styles.note}
          />
          <View style={styles.fileLine}>
            <CText style={styles.panelLabel}>或直接上传交付文件:</CText>
            {uploadPanel.url !== '' ? (
              <Link
                text="下载当前文件"
                onPress={() => void download(uploadPanel.row.remark, uploadPanel.url)}
                testID="deliverable-current"
              />
            ) : null}
          </View>
          <Touchable
            style={styles.tile}
            onPress={() => void pickAndUpload()}
            disabled={upload.busy}
            testID="deliverable-add"
          >
            {upload.busy ? (
              <>
                <ActivityIndicator color={colors.primaryColor} />
                {upProgress !== null ? <CText style={styles.tileProgress}>{upProgress}</CText> : null}
              </>
            ) : (
              <Image source={plusIcon} style={styles.plus} />
            )}
          </Touchable>
          <Touchable style={styles.save} onPress={saveDeliverable} testID="deliverable-save">
            <CText style={styles.saveText}>保存</CText>
          </Touchable>
        </PanelLayer>
      ) : null}

      {deliverablePanel !== null ? (
        <PanelLayer onDismiss={closeDeliverablePanel} testID="deliverable-panel">
          <CText style={styles.panelTitle}>{deliverablePanel.remark}</CText>
          <CText style={styles.panelLabel}>第三方交付文件下载方式:</CText>
          <CText style={styles.noteText} selectable>
            {deliverablePanel.deliverable?.note ?? ''}
          </CText>
          {deliverablePanel.deliverable?.url ? (
            <View style={styles.fileLine}>
              <CText style={styles.panelLabel}>交付文件下载:</CText>
              <Link
                text="点击下载"
                onPress={() =>
                  void download(deliverablePanel.remark, deliverablePanel.deliverable?.url ?? '')
                }
                testID="deliverable-download"
              />
            </View>
          ) : null}
          {downloading ? <ActivityIndicator color={colors.primaryColor} style={styles.downloading} /> : null}
        </PanelLayer>
      ) : null}

      <BusyOverlay visible={detail.busy} />
    </View>
  );
}

const cellWidths = [
  { flex: 2 },
  { flex: 3 },
  { flex: 4 },
  { flex: 3 },
  { flex: 2, alignItems: 'flex-end' },
] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  page: { paddingBottom: 16 },
  edit: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primaryColor,
  },
  editText: { fontSize: 13, color: colors.primaryColor },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.textColor, paddingVertical: 8 },
  empty: { paddingVertical: 14, textAlign: 'center', fontSize: 14, color: colors.textColorLight5 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  cell: { fontSize: 13, color: colors.textColor },
  heading: { color: colors.textColorLight3 },
  money: { color: colors.moneyColor },
  muted: { color: colors.textColorLight5, textAlign: 'right' },
  link: { fontSize: 13, color: colors.primaryColor },
  value: { fontSize: 14, color: colors.textColor, marginBottom: 6 },
  signature: {
    width: 70,
    height: 50,
    borderWidth: 1,
    borderColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  unsigned: { fontSize: 13, color: colors.textColorLight7 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  layerContent: { justifyContent: 'center', padding: 24 },
  panel: { borderRadius: 10, padding: 16, backgroundColor: colors.backgroundColor },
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
