import seatMap from '@assets/images/img_stadium_seat.png';

import { SEAT_MAP_DESCRIPTION } from './stadiumFacts';
import { StadiumMapPage } from './StadiumMapPage';

/** 좌석안내: the seat map, top-aligned and zoomable. */
export function StadiumSeatTabView() {
  return <StadiumMapPage source={seatMap} aspectRatio={800 / 760} description={SEAT_MAP_DESCRIPTION} name="좌석 배치도" />;
}
