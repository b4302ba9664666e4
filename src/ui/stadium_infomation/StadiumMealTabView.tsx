import mealMap from '@assets/images/img_stadium_meal.png';

import { MEAL_MAP_DESCRIPTION } from './stadiumFacts';
import { StadiumMapPage } from './StadiumMapPage';

/** 식음료: the food and drink map, shown like the seat map. */
export function StadiumMealTabView() {
  return <StadiumMapPage source={mealMap} aspectRatio={800 / 900} description={MEAL_MAP_DESCRIPTION} name="식음료 안내도" />;
}
