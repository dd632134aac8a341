/** The buy-status filter's two choices, in the order the filter sheets offer them. */
export type BuyStatusName = '未购' | '已购';

export const buyStatusNames: readonly BuyStatusName[] = ['未购', '已购'];

/** "buy_status" of a list query for an applied buy-status filter: "1" 未购, "2" 已购, "" any. */
export function buyStatusCode(name: string): string {
  return name === '未购' ? '1' : name === '已购' ? '2' : '';
}
