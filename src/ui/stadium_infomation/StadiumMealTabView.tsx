import { ScrollView, StyleSheet } from 'react-native';

import mealMap from '@assets/images/img_stadium_meal.png';
import { AppColors } from '@/resources/theme/AppColors';

import { MEAL_MAP_DESCRIPTION } from './stadiumFacts';
import { ZoomableImage } from '@/ui/common/ZoomableImage';

/** 식음료: the food and drink map, shown like the seat map. */
export function StadiumMealTabView() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ZoomableImage source={mealMap} aspectRatio={800 / 900} description={MEAL_MAP_DESCRIPTION} name="식음료 안내도" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 32 },
});
