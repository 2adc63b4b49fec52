package my.zarek.supporters;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
