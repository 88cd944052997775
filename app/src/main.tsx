import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function RamoApp() {
  return (
    <View>
      <Text>라모</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(RamoApp);
}
