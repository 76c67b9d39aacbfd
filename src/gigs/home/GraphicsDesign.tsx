/*
 * Renders a fixed category page inside ListFrame: a header with picture and titles, then one menu
 * row per entry of a constant list. Nothing is loaded.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ServiceHeader } from '../components/ServiceHeader';
import { ServiceMenu } from '../components/ServiceMenu';
import { ListFrame } from './ListFrame';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const graphic = require('./assets/Graphic.png') as number;

/**
 * Each text is also its row's React key, so entries must stay unique.
 */
const GRAPHICS_MENU = [
  'Logo Design',
  'illustration',
  'Banner design',
  'photoshops',
  'Flyer Design',
  'Poster desgin',
  'Watermarks',
  'Social Media design',
  'Character model design',
  'Bussiness Card',
  'Visual Desiging',
];

/** A fixed demonstration of one category's subcategory menu. */
export function GraphicsDesign() {
  return (
    <ListFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ServiceHeader
          image={graphic}
          title="Graphics & Designing "
          subtitle="Logo designing, illustration & Art"
        />
        {GRAPHICS_MENU.map((text) => (
          // No screen exists for a result page yet; the chevrons lead nowhere.
          <ServiceMenu key={text} text={text} onPress={() => {}} />
        ))}
      </ScrollView>
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 100 },
});
