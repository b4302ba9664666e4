import { View } from 'react-native';

import shuttleMap from '@assets/images/img_stadium_parking.png';
import shuttleTimetable from '@assets/images/img_stadium_transportation.png';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { GuidePage, GuideSection } from '@/ui/common/GuidePage';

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
  row.label === TRANSPORT_PHONE_LABEL ? () => openWhenPossible(telUrl(row.value)) : undefined;

/** 주차안내: the shuttle bus map and timetable, parking spaces and how to get there. */
export function StadiumParkingTabView() {
  const styles = useStyles();
  return (
    <GuidePage>
      <GuideSection title="셔틀버스 약도">
        <ZoomableImage source={shuttleMap} aspectRatio={800 / 600} description={SHUTTLE_MAP_DESCRIPTION} name="셔틀버스 약도" />
        <View style={styles.rule} />
      </GuideSection>
      <GuideSection title="셔틀버스 운행일자 및 시간">
        <ZoomableImage
          source={shuttleTimetable}
          aspectRatio={800 / 900}
          description={SHUTTLE_TIMETABLE_DESCRIPTION}
          name="셔틀버스 시간표"
        />
        <View style={styles.rule} />
      </GuideSection>
      <GuideSection title="주차정보">
        <StadiumFactTable title="주차정보" rows={PARKING_FACTS} />
      </GuideSection>
      <GuideSection title="교통정보">
        <StadiumFactTable title="교통정보" rows={TRANSPORT_FACTS} actionFor={dialFor} />
      </GuideSection>
    </GuidePage>
  );
}

const useStyles = makeStyles((c) => ({
  // 20 under the picture: the section's gap and 8 more.
  rule: { height: 1, backgroundColor: c.n40, marginTop: 8 },
}));
