/** The seat decks of the home stadium, in the order the chips show them. */
export enum TicketType {
  floor3 = 'floor3',
  floor4 = 'floor4',
  floor5 = 'floor5',
  outfield = 'outfield',
}

export const TICKET_TYPES: readonly TicketType[] = [TicketType.floor3, TicketType.floor4, TicketType.floor5, TicketType.outfield];

export const TICKET_TYPE_LABELS: Readonly<Record<TicketType, string>> = {
  [TicketType.floor3]: '3층',
  [TicketType.floor4]: '4층',
  [TicketType.floor5]: '5층',
  [TicketType.outfield]: '외야',
};

/** One seat product with its prices in won. */
export interface TicketPrice {
  type: TicketType;
  name: string;
  weekendPrice: number;
  weekdayPrice: number;
}

function price(type: TicketType, name: string, weekdayPrice: number, weekendPrice: number): TicketPrice {
  return { type, name, weekendPrice, weekdayPrice };
}

const { floor3, floor4, floor5, outfield } = TicketType;

/**
 * The season's seat products as the box office lists them. Table seats are sold per table, so
 * their price is the whole table's; wheelchair seats cost the same on every day.
 */
export const ticketPriceList: readonly TicketPrice[] = [
  price(floor3, 'VIP 중앙 테이블석 (4인)', 200000, 210000),
  price(floor3, '프리미엄석', 70000, 80000),
  price(floor3, '중앙 테이블석 (2인)', 90000, 100000),
  price(floor3, '블루존', 20000, 25000),
  price(floor3, '1루 내야 테이블석 (4인)', 140000, 160000),
  price(floor3, '3루 내야 테이블석 (4인)', 140000, 160000),
  price(floor3, '1루 익사이팅존', 25000, 30000),
  price(floor3, '3루 익사이팅존', 25000, 30000),
  price(floor5, '5층 중앙 지정석', 12000, 14000),
  price(floor5, '5층 1루 지정석', 10000, 12000),
  price(floor5, '5층 3루 지정석', 10000, 12000),
  price(floor5, '스카이 테이블석 (2인)', 40000, 48000),
  price(floor5, '스카이 피크닉석 (4인)', 60000, 72000),
  price(floor5, '5층 1루 자유석', 8000, 9000),
  price(floor5, '5층 3루 자유석', 8000, 9000),
  price(outfield, '외야 그린석', 9000, 11000),
  price(outfield, '외야 잔디석', 7000, 8000),
  price(outfield, '외야 패밀리 잔디석 (4인)', 36000, 40000),
  price(outfield, '외야 바비큐석 (4인)', 100000, 120000),
  price(outfield, '외야 응원 지정석', 10000, 12000),
  price(outfield, '외야 휠체어석', 5000, 5000),
  price(floor4, '4층 라운지석', 30000, 35000),
  price(floor3, '3층 휠체어석', 10000, 10000),
  price(floor3, '1루 내야 응원석', 15000, 18000),
  price(floor3, '3루 원정 응원석', 15000, 18000),
];
