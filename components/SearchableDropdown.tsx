import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';
import Feather from './icons/Feather';

export type DropdownItem = { label: string; value: string };

export type SearchableDropdownProps = {
  items: readonly DropdownItem[];
  /** The chosen item's value; null or undefined while none is chosen. */
  value?: string | null;
  onChange: (item: DropdownItem) => void;
  placeholder: string;
  searchPlaceholder: string;
  /** Shown in the list when the search matches no item. */
  notFoundText?: string;
  /** Names the field for screen readers and tests; the placeholder by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Items whose label holds the search text, in list order, ignoring case. */
export function matchingItems(items: readonly DropdownItem[], search: string): DropdownItem[] {
  const wanted = search.trim().toLowerCase();
  return wanted ? items.filter((item) => item.label.toLowerCase().includes(wanted)) : [...items];
}

/**
 * A drop-down list with a search field: pressing the field opens the list under it, typing narrows
 * it, and choosing an item closes it. Long lists scroll inside the box.
 */
export function SearchableDropdown({
  items,
  value,
  onChange,
  placeholder,
  searchPlaceholder,
  notFoundText = 'Not Found',
  accessibilityLabel = placeholder,
  style,
}: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = items.find((item) => item.value === value);
  const shown = matchingItems(items, search);

  const choose = (item: DropdownItem) => {
    setOpen(false);
    setSearch('');
    onChange(item);
  };

  return (
    <View style={style}>
      <Pressable
        style={[styles.field, open && styles.fieldOpen]}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        // The name holds what the field shows, so a picked value is heard (and found) by its text.
        accessibilityLabel={chosen ? `${accessibilityLabel}, ${chosen.label}` : accessibilityLabel}
        aria-expanded={open}
      >
        <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.secondary} />
      </Pressable>
      {open ? (
        <View style={styles.box}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={Colors.lightText}
            accessibilityLabel={searchPlaceholder}
            autoCorrect={false}
            style={styles.search}
          />
          <ScrollView
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            // The items' menu; with none to show it is only the "not found" line.
            accessibilityRole={shown.length > 0 ? 'menu' : undefined}
          >
            {shown.length === 0 ? <Text style={styles.notFound}>{notFoundText}</Text> : null}
            {shown.map((item) => (
              <Pressable
                key={item.value}
                onPress={() => choose(item)}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                <Text style={[styles.itemText, item.value === value && styles.itemChosen]}>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.listDivider,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    backgroundColor: Colors.white,
  },
  fieldOpen: { borderColor: Colors.primary },
  fieldText: { flex: 1, fontSize: 16, fontFamily: 'Asap-Regular', color: '#000000' },
  placeholder: { color: Colors.lightText },
  box: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.listDivider,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: Colors.white,
  },
  search: {
    margin: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Colors.listDivider,
    borderRadius: 4,
    fontSize: 14,
    fontFamily: 'Asap-Regular',
    color: '#000000',
  },
  list: { maxHeight: 220 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  itemPressed: { backgroundColor: '#FF000020' },
  itemText: { fontSize: 14, fontFamily: 'Asap-Regular', color: '#000000' },
  itemChosen: { color: Colors.primary },
  notFound: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.lightText,
    fontFamily: 'Asap-Regular',
  },
});
