/*
 * Loads the family temperature and the members' shares, and shows the number over a pressable
 * ring. On mount an effect reads the access token into a ref and then starts both loads side by
 * side. Each load makes sure a family code is stored, reads it back, calls its service and puts
 * the result in state. A failed load is logged and replaced by a fallback, the base temperature or
 * an empty share list. A parent can start the same loads through the ref handle, but they return
 * early until the token is in the ref.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiBaseUrl } from '../../config';
import { AppText } from '../../core/app_text';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { ApiException } from '../../services/api';
import { TemperatureService } from '../../services/temperature_service';
import { TemperatureSummaryService } from '../../services/temperature_summary_service';
import { log } from '../../utils/log';
import { PrefsManager } from '../../utils/prefs_manager';
import { CustomChartPainter } from '../../widgets/custom_chart_painter';
import { recoverFamilyCode } from './family_code';
import { memberSharesOf } from './member_shares';
import { BASE_TEMPERATURE, latestTemperature, temperatureText } from './temperature_text';

/**
 * What a parent can call on the mounted capsule. The two fetches turn a failed request into their
 * fallback, while ensureFamilyCode passes an error from the recovery on to its caller.
 */
export interface HomeCapsuleSectionHandle {
  /** Reloads the temperature and the ring side by side, without waiting for them. */
  refreshAllData(): void;
  fetchTodayTemperature(): Promise<void>;
  fetchTemperatureSummary(): Promise<void>;
  ensureFamilyCode(): Promise<void>;
}

// The ring while no shares are known: one segment over the whole track.
const FULL_RING = [1.0];

/**
 * Reads the code back from storage, so the loads run ensureFamilyCode first. A null or empty code
 * becomes an exception, which sends the load to its fallback before any request goes out.
 */
async function familyCodeOrFail(): Promise<string> {
  const { familycode } = await PrefsManager.getUserInfo();
  if (familycode === null || familycode === '') throw new ApiException('가족 코드를 가져올 수 없습니다.');
  return familycode;
}

/**
 * The family temperature over the ring of the members' shares of what they added. Only the
 * right part of the ring is on screen; a tap on it calls `onTap`.
 */
export function HomeCapsuleSection({
  onTap,
  ref,
}: {
  onTap: () => void;
  ref?: Ref<HomeCapsuleSectionHandle>;
}) {
  const isMounted = useMounted();
  const { width, height } = useWindowDimensions();
  // Read once at start; both loads send it.
  const accessToken = useRef<string | null>(null);
  // Null until a temperature load has ended; temperatureText writes the base temperature for it.
  const [totalTemperature, setTotalTemperature] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Empty before the first load and after a failed one, and the ring is then drawn from FULL_RING.
  // A list of zeros is not empty and goes to the painter as it is.
  const [memberShares, setMemberShares] = useState<number[]>([]);

  const ensureFamilyCode = useCallback(async () => {
    const saved = await recoverFamilyCode();
    if (saved !== null) log('가족 코드 자동 저장 완료: ', saved);
  }, []);

  const fetchTodayTemperature = useCallback(async () => {
    // Read from the ref at call time, so a callback created on the first render still sees the
    // token that the mount effect stores later.
    const token = accessToken.current;
    if (token === null) {
      log('토큰이 없습니다.');
      return;
    }
    if (isMounted()) setIsLoading(true);
    let temperature: number;
    try {
      // Must come before familyCodeOrFail, which only reads what is stored. Both sit inside the
      // try, so a failed recovery ends in the fallback too.
      await ensureFamilyCode();
      const familyCode = await familyCodeOrFail();
      const days = await new TemperatureService(apiBaseUrl()).fetchFamilyTemperatureDaily(familyCode, token);
      // Throws a TypeError when the last day's value is neither missing nor a number; inside the
      // try, that also gives the base temperature.
      temperature = latestTemperature(days);
    } catch (error) {
      log('온도 조회 실패: ', error);
      temperature = BASE_TEMPERATURE;
    }
    // The capsule may have left the screen during the awaits, for example after a tap on the ring,
    // so state is set only while it is mounted.
    if (!isMounted()) return;
    setTotalTemperature(temperature);
    setIsLoading(false);
  }, [ensureFamilyCode, isMounted]);

  const fetchTemperatureSummary = useCallback(async () => {
    const token = accessToken.current;
    if (token === null) {
      log('토큰이 없습니다.');
      return;
    }
    if (isMounted()) setIsLoading(true);
    let shares: number[];
    try {
      await ensureFamilyCode();
      const familyCode = await familyCodeOrFail();
      const summary = await new TemperatureSummaryService().fetchTemperatureSummary(familyCode, token);
      log('API 응답 데이터: ', summary);
      // Rejects a malformed list by throwing, which leaves the shares empty rather than partly
      // filled.
      shares = memberSharesOf(summary.memberIncreaseTemperatures);
      log('memberContributions: ', shares);
    } catch (error) {
      log('온도 요약 정보 조회 실패: ', error);
      shares = [];
    }
    if (!isMounted()) return;
    setMemberShares(shares);
    setIsLoading(false);
  }, [ensureFamilyCode, isMounted]);

  const refreshAllData = useCallback(() => {
    log('HomeCapsuleSection 전체 데이터 새로고침');
    // Neither load is awaited: each handles its own request errors, and a slow one doesn't hold up
    // the other.
    void fetchTodayTemperature();
    void fetchTemperatureSummary();
  }, [fetchTemperatureSummary, fetchTodayTemperature]);

  useImperativeHandle(
    ref,
    () => ({ refreshAllData, fetchTodayTemperature, fetchTemperatureSummary, ensureFamilyCode }),
    [ensureFamilyCode, fetchTemperatureSummary, fetchTodayTemperature, refreshAllData],
  );

  useEffect(() => {
    const initialize = async () => {
      try {
        const token = await PrefsManager.getAccessToken();
        if (token === null) throw new ApiException('토큰을 가져올 수 없습니다.');
        // Has to be stored before the loads start, since both give up on a null token.
        accessToken.current = token;
      } catch (error) {
        log('초기화 실패: ', error);
        return;
      }
      void fetchTodayTemperature();
      void fetchTemperatureSummary();
    };
    void initialize();
    // The token is read and the first loads start once, when the capsule appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a window 400 wide the ring is 380 across and starts at -140, so it ends at 240 and its
  // left part is cut off. The number column adds the 0.35 back plus 0.04, which puts it 156 into
  // the ring and 16 from the left edge of the area.
  const side = 0.95 * width;
  return (
    <View style={styles.area}>
      <Pressable
        testID="temperature-ring"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.ring, { width: side, height: side, bottom: 0.05 * height, left: -0.35 * width }]}
      >
        <CustomChartPainter values={memberShares.length === 0 ? FULL_RING : memberShares} size={side} />
        <View pointerEvents="none" style={[styles.numberColumn, { left: 0.35 * width + 0.04 * width }]}>
          {isLoading ? (
            <ActivityIndicator testID="temperature-loading" color={colors.brandOrange} />
          ) : (
            <View style={styles.number}>
              <AppText style={styles.degrees}>{temperatureText(totalTemperature)}</AppText>
              <AppText style={styles.unit}>℃</AppText>
            </View>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  ring: { position: 'absolute' },
  numberColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  number: { flexDirection: 'row', alignItems: 'flex-end' },
  degrees: { color: colors.brandOrange, fontSize: 43, fontWeight: '800' },
  unit: { color: colors.brandOrange, fontSize: 24, fontWeight: '800' },
});
