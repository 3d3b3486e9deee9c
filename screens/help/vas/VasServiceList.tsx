import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Feather from '../../../components/icons/Feather';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { AppStyles, Colors } from '../../../theme';
import { fetchVasDetails, type VasServiceRecord } from './requests';

export function VasServiceRow({ service }: { service: VasServiceRecord }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <FontAwesome5 name="dot-circle" solid size={16} color={Colors.primary} style={styles.dot} />
      <View style={AppStyles.felx1}>
        <Text style={[AppStyles.bold, styles.title]}>{service.title}</Text>
        <Text style={[AppStyles.regular, styles.description]}>{service.description}</Text>
        <Pressable
          style={styles.tariffBox}
          onPress={() => setOpen((o) => !o)}
          // Named by what it shows, "Tariffs" and, while open, the tariff lines inside it; the
          // service's title stands just before it.
          accessibilityRole="button"
          aria-expanded={open}
          testID={`tariffs-${service.title}`}
        >
          <View style={styles.tariffHead}>
            <Text style={[AppStyles.bold, styles.tariffTitle]}>Tariffs</Text>
            <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.secondary} />
          </View>
          {open
            ? service.tariffs.map((line, i) => (
                <Text key={i} style={[AppStyles.regular, styles.tariffLine]} testID="tariff-line">
                  {line}
                </Text>
              ))
            : null}
        </Pressable>
      </View>
    </View>
  );
}

function VasServiceList({ list }: { list: 1 | 2 }) {
  const [services, setServices] = useState<VasServiceRecord[]>([]);
  useEffect(() => {
    let live = true;
    void fetchVasDetails(list).then((found) => {
      if (live && found) setServices(found);
    });
    return () => {
      live = false;
    };
  }, [list]);
  return (
    <ScrollView style={styles.page}>
      {services.map((service, i) => (
        <VasServiceRow key={`${i}-${service.title}`} service={service} />
      ))}
    </ScrollView>
  );
}

export const FunWithSmsList = () => <VasServiceList list={1} />;
export const MoreVasList = () => <VasServiceList list={2} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  dot: { marginRight: 10, marginTop: 2 },
  title: { fontSize: 14, color: Colors.primary },
  description: { fontSize: 12, color: Colors.lightText, textAlign: 'left', marginVertical: 6 },
  tariffBox: { backgroundColor: '#D6D9DB80', padding: 8, borderRadius: 4 },
  tariffHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tariffTitle: { fontSize: 12, color: Colors.primary },
  tariffLine: { fontSize: 11, textAlign: 'left', marginTop: 4, color: '#000000' },
});
