/*
 * Lists enterprises page by page and opens one on a tap. Mounting, nearing the end and pulling
 * down all go through one load function, which works out the cursor from the rows held and passes
 * the request to usePagedLoad. Each readable page updates a ref and then the state, the ref
 * serving the next load and the state the render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { enterpriseListUrl, readEnterprisePage, type SpecialEnterprise } from '../model/enterprises';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { NoContent } from '../../../components/NoContent';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

interface EnterpriseRowProps {
  enterprise: SpecialEnterprise;
  coverWidth: number;
  coverHeight: number;
  onOpen: (enterprise: SpecialEnterprise) => void;
}

/**
 * Memoized so that rows already shown can skip rendering when a page is appended. That works only
 * while their props stay equal, hence the plain number sizes and the stable onOpen.
 */
const EnterpriseRow = memo(function EnterpriseRow({
  enterprise,
  coverWidth,
  coverHeight,
  onOpen,
}: EnterpriseRowProps) {
  return (
    <Touchable style={styles.row} onPress={() => onOpen(enterprise)} testID="enterprise-row">
      <Image
        source={{ uri: enterprise.image_url }}
        style={[styles.cover, { width: coverWidth, height: coverHeight }]}
      />
      <View style={styles.texts}>
        <CText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {enterprise.title}
        </CText>
        <CText style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {enterprise.subtitle}
        </CText>
      </View>
    </Touchable>
  );
});

/** The featured enterprises, paged as the user scrolls; anyone may read them. */
export function SpecialEnterpriseListScreen({ navigation }: RootScreenProps<'SpecialEnterpriseListScreen'>) {
  const { width } = useWindowDimensions();
  const [enterprises, setEnterprises] = useState<SpecialEnterprise[]>([]);
  // Mirrors the state so that load can read the newest rows without depending on them. If load
  // depended on the state, each page would create a new load and set off the mount effect again.
  const held = useRef<SpecialEnterprise[]>([]);
  const { busy, load: loadPage, isLoading } = usePagedLoad();

  const load = useCallback(
    (force: boolean) => {
      // One load at a time: a load asked for meanwhile, forced or not, is dropped.
      if (isLoading()) return;
      // Holding no rows counts as a first load even when not forced, since there is no last id to
      // continue from.
      const first = force || held.current.length === 0;
      // With rows 30 and 29 held, the next page is asked for before 29; a first load sends no
      // cursor.
      const beforeId = first ? null : held.current[held.current.length - 1].id;
      // The callback's return value tells usePagedLoad whether more pages follow, or null when the
      // reply could not be read, in which case the held rows stay.
      loadPage(first, { url: enterpriseListUrl(beforeId) }, (reply) => {
        const page = readEnterprisePage(reply.data);
        if (!page) return null;
        // A first page replaces the rows, so a refresh keeps its old rows until the reply is
        // there; later pages are appended.
        held.current = first ? page.enterprises : [...held.current, ...page.enterprises];
        setEnterprises(held.current);
        return page.hasMore;
      });
    },
    [isLoading, loadPage],
  );

  // Loaded on mount only: coming back from an enterprise neither reloads nor moves the list.
  useEffect(() => load(false), [load]);
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Kept stable for the memoized rows, which would all render again if they received a new
  // function each time.
  const open = useCallback(
    (enterprise: SpecialEnterprise) =>
      pushRoute(navigation, 'SpecialEnterpriseDetailScreen', { id: enterprise.id }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      {enterprises.length === 0 ? (
        <NoContent />
      ) : (
        <PagedList
          testID="enterprise-list"
          data={enterprises}
          keyExtractor={(enterprise) => String(enterprise.id)}
          renderItem={({ item }) => (
            <EnterpriseRow
              enterprise={item}
              coverWidth={width * 0.31}
              coverHeight={width * 0.2}
              onOpen={open}
            />
          )}
          onNearEnd={() => load(false)}
          refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(true)} />}
        />
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The texts take the width the cover leaves: in a window 400 wide the cover is 124 by 80, and 400
 * - 30 padding - 124 - 12 margin leaves 234.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  cover: { borderRadius: 5, backgroundColor: colors.imagePlaceHolderColor },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textColor },
  subtitle: { marginTop: 6, fontSize: 14, color: colors.textColorLight5 },
});
