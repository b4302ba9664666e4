import { ScrollView, StyleSheet } from 'react-native';

import seatMap from '@assets/images/img_stadium_seat.png';
import { AppColors } from '@/resources/theme/AppColors';

import { SEAT_MAP_DESCRIPTION } from './stadiumFacts';
import { ZoomableImage } from '@/ui/common/ZoomableImage';

/** 좌석안내: the seat map, top-aligned and zoomable. */
export function StadiumSeatTabView() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ZoomableImage source={seatMap} aspectRatio={800 / 760} description={SEAT_MAP_DESCRIPTION} name="좌석 배치도" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 32 },
});
