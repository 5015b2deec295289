/** Sample texts of the widgets page, shared with its browser tests. */
export const ZH_TEXT =
  '比特币在周末的交易中再次站上新的高位，市场情绪明显回暖。分析人士认为，机构资金的持续流入与现货交易所交易基金的净申购是本轮上涨的主要动力，同时链上数据显示长期持有者的抛压正在减弱。不过也有观点提醒，短期内杠杆率快速攀升，需要警惕回调风险。';
export const EN_TEXT =
  'Bitcoin climbed back above its previous high over the weekend as sentiment improved across the market. Analysts point to steady institutional inflows and net creations in spot exchange-traded funds, while on-chain data shows long-term holders selling less. Others warn that leverage has risen quickly and a pullback is possible.';
