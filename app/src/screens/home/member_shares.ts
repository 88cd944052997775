import { isJsonObject } from '../../services/api';
import { formatFixed } from '../../utils/number_format';

/**
 * The ring's values from the summary's "memberIncreaseTemperatures": the members with a user id
 * who added more than 0, in list order, each as a percentage of what they added together
 * (two decimals). When nobody added anything, one 0 per listed member, so the ring stays empty.
 * Fails on an item that is no object or whose "contributedTemperature" is no number.
 */
export function memberSharesOf(memberIncreaseTemperatures: unknown): number[] {
  const items = memberIncreaseTemperatures ?? [];
  if (!Array.isArray(items)) throw new TypeError('"memberIncreaseTemperatures" must be a list');
  const added = items
    .map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError('a member increase must be a JSON object');
      const contributed = item.contributedTemperature;
      if (typeof contributed !== 'number') {
        throw new TypeError(
          `"contributedTemperature" must be a number, found ${JSON.stringify(contributed)}`,
        );
      }
      return { userId: item.userId, contributed };
    })
    .filter(({ userId, contributed }) => userId !== null && userId !== undefined && contributed > 0)
    .map(({ contributed }) => contributed);
  const total = added.reduce((sum, value) => sum + value, 0);
  if (total > 0) return added.map((value) => Number(formatFixed((value / total) * 100, 2)));
  return items.map(() => 0);
}
