package app.zelvan.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
