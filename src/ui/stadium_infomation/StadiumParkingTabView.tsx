import { ScrollView, StyleSheet, View } from 'react-native';

import shuttleMap from '@assets/images/img_stadium_parking.png';
import shuttleTimetable from '@assets/images/img_stadium_transportation.png';
import { AppColors } from '@/resources/theme/AppColors';
import { GuideHeadlineView } from '@/ui/common/GuideHeadlineView';

import { openWhenPossible, telUrl } from './openWhenPossible';
import { StadiumFactTable } from './StadiumFactTable';
import {
  PARKING_FACTS,
  SHUTTLE_MAP_DESCRIPTION,
  SHUTTLE_TIMETABLE_DESCRIPTION,
  TRANSPORT_FACTS,
  TRANSPORT_PHONE_LABEL,
  type FactRow,
} from './stadiumFacts';
import { ZoomableImage } from '@/ui/common/ZoomableImage';

const dialFor = (row: FactRow) =>
  row.label === TRANSPORT_PHONE_LABEL ? () => void openWhenPossible(telUrl(row.value)) : undefined;

/** 주차안내: the shuttle bus map and timetable, parking spaces and how to get there. */
export function StadiumParkingTabView() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.section}>
        <GuideHeadlineView text="셔틀버스 약도" />
        <View style={styles.image}>
          <ZoomableImage source={shuttleMap} aspectRatio={800 / 600} description={SHUTTLE_MAP_DESCRIPTION} name="셔틀버스 약도" />
        </View>
        <View style={styles.rule} />
      </View>
      <View style={styles.section}>
        <GuideHeadlineView text="셔틀버스 운행일자 및 시간" />
        <View style={styles.image}>
          <ZoomableImage
            source={shuttleTimetable}
            aspectRatio={800 / 900}
            description={SHUTTLE_TIMETABLE_DESCRIPTION}
            name="셔틀버스 시간표"
          />
        </View>
        <View style={styles.rule} />
      </View>
      <View style={styles.section}>
        <GuideHeadlineView text="주차정보" />
        <StadiumFactTable title="주차정보" rows={PARKING_FACTS} />
      </View>
      <View style={styles.section}>
        <GuideHeadlineView text="교통정보" />
        <StadiumFactTable title="교통정보" rows={TRANSPORT_FACTS} actionFor={dialFor} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  section: { marginTop: 32 },
  image: { marginTop: 12 },
  rule: { height: 1, backgroundColor: AppColors.n40, marginTop: 20 },
});
