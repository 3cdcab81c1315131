/*
 * Fetches one enterprise by id, builds HTML from the reply and shows it in an HtmlView. The reply
 * sets the body, the body is wrapped into a full page, and the page is rendered once the request
 * is no longer busy.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildEnterprisePage, enterpriseDetailUrl, readEnterpriseDetail } from '../model/enterprises';
import { wrapViewportPage } from '../model/html';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { config } from '../../../core/config';
import { requireId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';
import { HtmlView } from '../../../platform/htmlView';

/** One enterprise's page: its cover and its HTML, scripts off, web links opening outside the app. */
export function SpecialEnterpriseDetailScreen({ route }: RootScreenProps<'SpecialEnterpriseDetailScreen'>) {
  // A link without a usable id shows the screen's failure view.
  const id: number | null = requireId(route.name, route.params);
  const load = useAction();
  const [body, setBody] = useState('');

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const { send } = load;
  useEffect(() => {
    // Without an id nothing is requested, so the body stays empty.
    if (id === null) return;
    send({
      url: enterpriseDetailUrl(id),
      method: 'get',
      onSuccess: (reply) => {
        const enterprise = readEnterpriseDetail(reply.data);
        // An unreadable reply leaves the body as it was.
        if (enterprise) setBody(buildEnterprisePage(enterprise));
      },
    });
  }, [id, send]);

  // Memoized so that renders caused by the busy flag do not wrap the same body again. An empty
  // body stays an empty page, which keeps HtmlView from being mounted for it.
  const page = useMemo(() => (body === '' ? '' : wrapViewportPage(body)), [body]);

  return (
    <View style={styles.screen}>
      {!load.busy && page !== '' ? <HtmlView html={page} testID="enterprise-page" /> : null}
      <BusyOverlay visible={load.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColor },
});
