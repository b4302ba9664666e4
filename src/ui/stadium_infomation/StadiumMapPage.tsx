import { ScrollView, type ImageSourcePropType } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { ZoomableImage } from '@/ui/common/ZoomableImage';

export interface StadiumMapPageProps {
  source: ImageSourcePropType;
  aspectRatio: number;
  description: string;
  /** Short name for the zoom buttons. */
  name: string;
}

/** A tab that is one map of the stadium: top-aligned 20 below the tab bar, zoomable. */
export function StadiumMapPage({ source, aspectRatio, description, name }: StadiumMapPageProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ZoomableImage source={source} aspectRatio={aspectRatio} description={description} name={name} />
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 32 },
}));
